import { performance } from 'node:perf_hooks';

// Captured before any test installs fake timers, so that waits take real time and let real I/O
// (the sandbox on loopback) go on.
const realNow = performance.now.bind(performance);
const realSetImmediate = setImmediate;

/**
 * The wait of tests without React (the network project): retries `check` until it returns true,
 * letting real I/O run in between, also under fake timers. It counts real time, not turns of the
 * event loop: how many turns an answer takes depends on how busy the machine is. After the budget
 * it fails with the check's text.
 */
export async function ioUntil(check: () => boolean, budgetMs = 10_000): Promise<void> {
  const deadline = realNow() + budgetMs;
  while (!check()) {
    if (realNow() > deadline) throw new Error(`still false after ${budgetMs} ms: ${String(check)}`);
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}
