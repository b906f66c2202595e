import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { HttpClient, type HttpRequest } from '../../src/network/http_client';

// Captured before any test installs fake timers, so that waits take real time and let real I/O
// (the sandbox on loopback) go on.
const realNow = performance.now.bind(performance);
const realSetTimeout = setTimeout;
const realSetImmediate = setImmediate;

/**
 * The one wait of the tests: retries `check` until it passes (returns without throwing, and not
 * `false`) and returns its value. Before the first try and between tries, React renders inside
 * act() while real time passes, also under fake timers. After the budget it fails with the check's
 * last error.
 */
export async function until<T>(check: () => T, budgetMs = 10_000): Promise<Exclude<T, false>> {
  const deadline = realNow() + budgetMs;
  // What an event just set off (promise callbacks, timers already due) runs inside act() before
  // the first try, even when the check already holds.
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
  for (;;) {
    let failure: unknown;
    try {
      const value = check();
      if (value !== false) return value as Exclude<T, false>;
      failure = new Error(`still false after ${budgetMs} ms: ${String(check)}`);
    } catch (error) {
      failure = error;
    }
    if (realNow() > deadline) throw failure;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 2)));
  }
}

/**
 * Watches an async method of a service object: the returned list gets each call's arguments once
 * its answer has reached the caller (a macrotask after the call settled, so that the caller's
 * own continuation has run), in that order. The spy goes with the others after the test.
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

/**
 * Watches every request the app puts on the wire from now on: the returned check holds once each
 * of them has come back (answered or failed) and reached its caller. A test that checks nothing
 * was sent waits for it with `until`, whose first turn lets a request the app has just begun
 * through its interceptors onto the wire, so that it is seen instead of missed. The spy goes with
 * the others after the test.
 */
export function watchRequests(): () => boolean {
  let sent = 0;
  let back = 0;
  const original = HttpClient.prototype.transport;
  jest.spyOn(HttpClient.prototype, 'transport').mockImplementation(function (this: HttpClient, request: HttpRequest) {
    sent += 1;
    const reply = original.call(this, request);
    const mark = () => realSetImmediate(() => (back += 1));
    reply.then(mark, mark);
    return reply;
  });
  return () => back === sent;
}
