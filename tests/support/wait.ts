import { performance } from 'node:perf_hooks';

// Captured before any test installs fake timers, so waits measure real time.
const realNow = performance.now.bind(performance);
const realSetImmediate = setImmediate;

/**
 * Yields to the event loop (sockets included) until the check holds or the real-time budget is
 * spent. Works under fake timers, where setTimeout and Date never advance by themselves.
 */
export async function untilReal(check: () => boolean, budgetMs = 8000): Promise<void> {
  const deadline = realNow() + budgetMs;
  while (!check() && realNow() < deadline) {
    await new Promise((resolve) => realSetImmediate(resolve));
  }
}
