/*
 * Checks that ApiClient calls made under the app's test setup land in the sandbox's log, and that
 * an unanswered request ends as a response with a timeout message, not a rejection.
 */
import { ApiClient } from '../../src/network/api_client';
import { startSandboxPerFile, timeOutSoon } from '../support/sandbox';

const ctx = startSandboxPerFile();

it('reaches the sandbox through ApiClient from the app project', async () => {
  const result = await ApiClient.instance.post('/debug/echo', { a: 1 });
  expect(result.isSuccess).toBe(true);
  expect(ctx.sandbox.log[0].body).toEqual({ a: 1 });
  ctx.sandbox.next({ kind: 'hang' });
  timeOutSoon(ApiClient.instance.http);
  expect((await ApiClient.instance.get('/debug/echo', (d) => d)).message).toBe('Request timed out. Please try again.');
});
