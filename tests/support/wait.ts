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

/**
 * Watches an async method of a service object: the returned list gets each call's arguments once
 * its answer has reached the caller (a macrotask after the call settled, so that the caller's
 * own continuation has run), in that order. The spy is removed by `jest.restoreAllMocks()`.
 */
export function watchAnswers<T extends object, K extends keyof T & string>(
  owner: T,
  method: K,
): (T[K] extends (...args: infer A) => Promise<unknown> ? A : never)[] {
  type Args = T[K] extends (...args: infer A) => Promise<unknown> ? A : never;
  const answered: Args[] = [];
  const original = owner[method] as unknown as (...args: Args) => Promise<unknown>;
  const spyOn = jest.spyOn as unknown as (object: T, name: K) => jest.SpyInstance<Promise<unknown>, Args>;
  spyOn(owner, method).mockImplementation((...args: Args) => {
    const reply = original.apply(owner, args);
    const mark = () => realSetImmediate(() => answered.push(args));
    reply.then(mark, mark);
    return reply;
  });
  return answered;
}
