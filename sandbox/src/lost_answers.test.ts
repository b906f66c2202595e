/*
 * Checks over real HTTP that a matching request is carried out while its answer is dropped. One
 * sandbox with a counting route serves both tests, and the counter tells "the handler ran" apart
 * from "the caller got an answer".
 */
import { fetch } from 'undici';
import { loseAnswers, registerLostAnswers } from './lost_answers';
import { ok, Sandbox } from './sandbox';

describe('lost answers', () => {
  const sandbox = new Sandbox();
  let handled = 0;
  registerLostAnswers(sandbox);
  sandbox.route('POST', '/count', () => ok({ handled: ++handled }));
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());
  beforeEach(() => {
    // The route and control registered above survive this; pending losses do not.
    sandbox.reset();
    handled = 0;
  });

  const post = () => fetch(`${sandbox.baseUrl}/count`, { method: 'POST' });

  it('carries the request out and closes the connection instead of answering, as often as asked', async () => {
    // Lower-case "post" matches because loseAnswers upper-cases the method.
    loseAnswers(sandbox, { method: 'post', path: '/count', times: 2 });
    await expect(post()).rejects.toThrow();
    await expect(post()).rejects.toThrow();
    expect(handled).toBe(2);
    expect(await (await post()).json()).toEqual({ success: true, data: { handled: 3 } });
    // A lost answer stays in the log, without a status.
    expect(sandbox.requests('/count').map((r) => r.status)).toEqual([undefined, undefined, 200]);
  });

  it('is steered from loopback through its control, and forgotten on reset', async () => {
    await fetch(`${sandbox.origin}/__sandbox/lose-answers`, { method: 'POST', body: JSON.stringify({ match: { path: '/count' } }) });
    await expect(post()).rejects.toThrow();
    expect(handled).toBe(1);
    loseAnswers(sandbox, { path: '/count' });
    sandbox.reset();
    expect((await post()).status).toBe(200);
  });
});
