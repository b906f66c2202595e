/*
 * Sends real HTTP requests to a sandbox to check that its log and accepted body size stay bounded,
 * and reads its seeded account state directly. One server, on a port the system picks, serves the
 * whole suite. The reset before each test empties the log, which the exact lengths below depend
 * on.
 */
import { fetch } from 'undici';
import { createSandbox } from './create';
import { LOG_LIMIT, MAX_BODY_BYTES } from './sandbox';
import { accountStateOf } from './routes/account';

describe('sandbox memory bounds', () => {
  const sandbox = createSandbox();
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());
  beforeEach(() => sandbox.reset());

  it('keeps only the most recent requests in its log', async () => {
    for (let i = 0; i < LOG_LIMIT + 20; i++) {
      await fetch(`${sandbox.baseUrl}/no-such-endpoint-${i}`);
    }
    expect(sandbox.log).toHaveLength(LOG_LIMIT);
    // Requests 0 to 519 were sent and the oldest 20 dropped, so index 0 holds number 20.
    expect(sandbox.log[0].path).toBe('/no-such-endpoint-20');
    expect(sandbox.log[LOG_LIMIT - 1].path).toBe(`/no-such-endpoint-${LOG_LIMIT + 19}`);
  });

  it.each([
    ['an API call', '/api/app/v1/documents'],
    ['a signed upload', '/__storage/any-key'],
  ])('answers 413 to %s whose body is over the limit, and logs nothing of it', async (_, path) => {
    // One byte past the limit is the smallest refused body, as a body of exactly MAX_BODY_BYTES
    // still passes.
    const response = await fetch(`${sandbox.origin}${path}`, {
      method: path.startsWith('/__storage') ? 'PUT' : 'POST',
      body: new Uint8Array(MAX_BODY_BYTES + 1),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({
      success: false,
      error: { code: 'PAYLOAD_TOO_LARGE', message: 'Request body too large.' },
    });
    expect(sandbox.log).toHaveLength(0);
  });

  it('seeds notification deep links in the server path form', () => {
    const links = accountStateOf(sandbox).notifications.flatMap((n) => (n.deepLink ? [n.deepLink] : []));
    expect(links.length).toBeGreaterThan(0);
    expect(new Set(links)).toEqual(new Set(['loans/LA-1001']));
  });
});
