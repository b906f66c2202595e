/*
 * Checks how the API client deals with a 401: it asks for new tokens through a separate client,
 * puts them in the store and on itself, and sends the request again. When no new tokens can be
 * had, it signs the user out and hands the 401 to the caller. The guarded test routes echo the
 * user and the bearer token, so a test can tell which token got through. Tests sign in, expire the
 * tokens or queue server answers, call me(), and then compare the request log with the secure
 * store. Several 401s at once are handled one after the other.
 */
import { currentPayloadKey, gcmDecrypt, rotatePayloadKey, unwrapAesKey } from '../../sandbox/src/payload_crypto';
import { ok, type Override } from '../../sandbox/src/sandbox';
import { authenticate, expireTokens, issueSession, type IssuedSession } from '../../sandbox/src/tokens';
import { ApiClient } from '../../src/network/api_client';
import { AuthInterceptor } from '../../src/network/auth_interceptor';
import { secureStore } from '../../src/platform/secure_store/fake';
import { SessionKeys, SessionStorage } from '../../src/services/session_storage';
import { ioUntil } from '../support/io_wait';
import { startSandboxPerFile, timeOutSoon } from '../support/sandbox';

const ctx = startSandboxPerFile();

// Guarded endpoints of this file: they answer who the bearer token belongs to.
type Me = { user: string; authorization: string; body?: unknown };
const asMe = (d: unknown) => d as Me;
ctx.sandbox.route('GET', '/test/me', (req, sandbox) => {
  // The result is either the user id as a text or a finished refusal, which is passed on as the
  // route's answer.
  const user = authenticate(req, sandbox);
  return typeof user === 'string' ? ok({ user, authorization: req.headers.authorization }) : user;
});
ctx.sandbox.route('POST', '/test/me', (req, sandbox) => {
  const user = authenticate(req, sandbox);
  return typeof user === 'string' ? ok({ user, authorization: req.headers.authorization, body: req.body }) : user;
});

const api = () => ApiClient.instance;
/**
 * Found through the interceptor list because the refresh runs on its own HTTP client, with
 * time-outs separate from those of the main one.
 */
const refreshClient = () => api().http.interceptors.find((i): i is AuthInterceptor => i instanceof AuthInterceptor)!.refreshClient;

const me = () => api().get('/test/me', asMe);
const refreshes = () => ctx.sandbox.requests('/auth/token/refresh');
const calls = () => ctx.sandbox.requests('/test/me');

/** Signs "u1" in: the session in the store and on the client, every stored key filled. */
async function signIn(): Promise<IssuedSession> {
  const session = issueSession(ctx.sandbox, 'u1');
  // The filler comes first and the real tokens replace two of its values. In the other order the
  // filler would overwrite the tokens and no refresh could succeed.
  for (const key of Object.values(SessionKeys)) secureStore.values.set(key, `value of ${key}`);
  await SessionStorage.updateTokens(session.accessToken, session.refreshToken);
  api().setAuthToken(session.accessToken);
  return session;
}

const KEPT = [SessionKeys.mobile, SessionKeys.privacyConsentAccepted, SessionKeys.deviceId];

function expectSignedOut(): void {
  // Sorted because a map lists its keys in insertion order. The match is exact and signIn fills
  // every key, so a new session key has to be deleted at sign-out or be listed in KEPT.
  expect([...secureStore.values.keys()].sort()).toEqual([...KEPT].sort());
  expect(api().http.options.headers.Authorization).toBeUndefined();
}

describe('a 401 with a usable refresh token', () => {
  it('refreshes once, re-sends with the new token and keeps it for later requests', async () => {
    // Given a signed-in user whose access token has expired
    const session = await signIn();
    expireTokens(ctx.sandbox);

    // When a protected request is made
    const result = await me();

    // Then the caller gets the re-sent request's answer, and the new tokens are everywhere
    expect(result).toMatchObject({ isSuccess: true, data: { user: 'u1' } });
    const [refresh] = refreshes();
    expect(refreshes()).toHaveLength(1);
    expect(refresh.body).toEqual({ refreshToken: session.refreshToken });
    // The refresh goes out bare: no device id, no bearer token and no payload encryption headers,
    // so its body is the plain refresh token.
    expect(Object.keys(refresh.headers).filter((h) => /^(deviceid|authorization|x-payload-)/.test(h))).toEqual([]);
    const newAccess = secureStore.values.get(SessionKeys.accessToken)!;
    expect(newAccess).not.toBe(session.accessToken);
    expect(secureStore.values.get(SessionKeys.refreshToken)).not.toBe(session.refreshToken);
    expect(result.data?.authorization).toBe(`Bearer ${newAccess}`);
    // Call 0 is the refused request and call 1 the re-sent one; each has to carry a payload key of
    // its own.
    expect(calls()[1].headers['x-payload-key']).not.toBe(calls()[0].headers['x-payload-key']);

    await me();
    expect(calls()[2].headers.authorization).toBe(`Bearer ${newAccess}`);
    // Still one refresh after the third call: the client took over the new token, so this request
    // met no 401.
    expect(refreshes()).toHaveLength(1);
  });

  it('re-encrypts the caller body with a new key', async () => {
    await signIn();
    expireTokens(ctx.sandbox);
    const result = await api().post('/test/me', { amount: 50000 }, asMe);
    expect(result.data?.body).toEqual({ amount: 50000 });
    const [first, resent] = calls().map((r) => JSON.parse(r.rawBody));
    expect(resent.encryptedKey).not.toBe(first.encryptedKey);
    const aesKey = unwrapAesKey(currentPayloadKey(ctx.sandbox).privateKey, resent.encryptedKey);
    // The re-send has to start from the caller's plain body. Encrypting the first envelope again
    // would decrypt to that envelope and not to the amount.
    expect(gcmDecrypt(aesKey, resent.nonce, resent.ciphertext, resent.tag, resent.timestamp)).toBe('{"amount":50000}');
  });

  it('handles two 401s one after the other, the second with the rotated refresh token', async () => {
    const session = await signIn();
    expireTokens(ctx.sandbox);

    const [a, b] = await Promise.all([me(), me()]);

    expect(a).toMatchObject({ isSuccess: true, data: { user: 'u1' } });
    expect(b).toMatchObject({ isSuccess: true, data: { user: 'u1' } });
    const [first, second] = refreshes().map((r) => (r.body as { refreshToken: string }).refreshToken);
    // The waiting request does not share the first refresh; it runs its own, which is why the
    // rotated refresh token must be stored before the next 401 is handled.
    expect(refreshes()).toHaveLength(2);
    expect(first).toBe(session.refreshToken);
    // Refresh tokens are spent by their first use, so the second refresh passed only with the new one.
    expect(second).not.toBe(first);
    // Whichever of the two reached the server last was sent with the token that is now stored.
    expect([a.data?.authorization, b.data?.authorization]).toContain(`Bearer ${secureStore.values.get(SessionKeys.accessToken)}`);
  });

  it('survives a key rotation and an expired token on one request', async () => {
    await signIn();
    // This request goes out before the rotation, so the client has already worked with the key
    // that is about to be replaced.
    await me();
    rotatePayloadKey(ctx.sandbox);
    expireTokens(ctx.sandbox);
    const result = await api().post('/test/me', { a: 1 }, asMe);
    expect(result).toMatchObject({ isSuccess: true, data: { body: { a: 1 } } });
    // The request can be refused for two reasons, the old payload key and the expired token, but
    // only the token may cost a refresh.
    expect(refreshes()).toHaveLength(1);
  });
});

describe('a re-sent request that fails again', () => {
  it.each<[string, Override, Record<string, unknown>]>([
    ['401', { kind: 'reply', status: 401, body: { success: false, error: { code: 'TOKEN_EXPIRED', message: 'Expired again.' } } }, { statusCode: 401, message: 'Expired again.' }],
    ['401 without a body', { kind: 'reply', status: 401, raw: '' }, { statusCode: 401, message: 'Unauthorized. Please login again.' }],
    ['500', { kind: 'reply', status: 500, raw: '' }, { statusCode: 500, message: 'Server error. Please try again later.' }],
    ['a time-out', { kind: 'hang' }, { statusCode: undefined, message: 'Request timed out. Please try again.' }],
  ])('returns its %s to the caller, keeps the session and lets the queue go on', async (_name, second, expected) => {
    await signIn();
    expireTokens(ctx.sandbox);
    // Answers queued for one path are used in order: the 401 goes to the first request and the
    // row's answer to the re-sent one.
    ctx.sandbox.next({ kind: 'reply', status: 401, raw: '' }, { path: '/test/me' });
    ctx.sandbox.next(second, { path: '/test/me' });
    // Only the re-sent request, never answered, gets a short time-out: it is sent once the
    // refresh is answered, which waits for the time-out to be set.
    const refresh = second.kind === 'hang' ? ctx.sandbox.hold({ path: '/auth/token/refresh' }) : undefined;

    const answer = me();
    // Does nothing unless the row hangs, so the call after the answer needs no condition.
    let restoreTimeouts = () => {};
    if (refresh) {
      await ioUntil(() => refresh.held.length === 1);
      restoreTimeouts = timeOutSoon(api().http);
      refresh.release();
    }
    const result = await answer;
    restoreTimeouts();

    expect(result).toMatchObject({ isSuccess: false, ...expected });
    expect(refreshes()).toHaveLength(1);
    // The filler value from signIn is still there, which shows that no sign-out ran although the
    // re-sent request failed.
    expect(secureStore.values.get(SessionKeys.appUserId)).toBe(`value of ${SessionKeys.appUserId}`);
    // A later 401 is still taken up: the queue is not stuck behind the first handling.
    expireTokens(ctx.sandbox);
    expect(await me()).toMatchObject({ isSuccess: true, data: { user: 'u1' } });
    expect(refreshes()).toHaveLength(2);
  });
});

describe('a 401 that cannot be renewed', () => {
  it('without a stored refresh token signs out without asking the server', async () => {
    await signIn();
    secureStore.values.delete(SessionKeys.refreshToken);
    expireTokens(ctx.sandbox);

    const result = await me();

    // The caller gets the server's own 401 with its error code, not an error about the missing
    // refresh token.
    expect(result).toMatchObject({ isSuccess: false, statusCode: 401, errorCode: 'TOKEN_EXPIRED' });
    expect(refreshes()).toHaveLength(0);
    expectSignedOut();
    await me();
    // Index 1 is the next request, because without a refresh the first one was never sent again.
    expect(calls()[1].headers.authorization).toBeUndefined();
  });

  // Six of the ten answers have status 200, so the status alone cannot decide. The body must
  // report success and hold a non-empty access token and an expiry given as a number: 900 passes,
  // '900' does not.
  const badRefresh: [string, Override][] = [
    ['a 500', { kind: 'reply', status: 500, raw: '' }],
    ['a 401', { kind: 'reply', status: 401, body: { success: false, error: { code: 'INVALID_REFRESH_TOKEN', message: 'x' } } }],
    ['a time-out', { kind: 'hang' }],
    ['a dropped connection', { kind: 'drop' }],
    ['success false', { kind: 'reply', status: 200, body: { success: false } }],
    ['no data', { kind: 'reply', status: 200, body: { success: true } }],
    ['no access token', { kind: 'reply', status: 200, body: { success: true, data: { refreshToken: 'r2', expiresIn: 900 } } }],
    ['an expiry given as text', { kind: 'reply', status: 200, body: { success: true, data: { accessToken: 'a2', refreshToken: 'r2', expiresIn: '900' } } }],
    ['an empty access token', { kind: 'reply', status: 200, body: { success: true, data: { accessToken: '', refreshToken: 'r2', expiresIn: 900 } } }],
    ['a text body', { kind: 'reply', status: 200, raw: 'OK' }],
  ];

  it.each(badRefresh)('a refresh answered with %s signs out and returns the 401', async (_name, answer) => {
    await signIn();
    expireTokens(ctx.sandbox);
    ctx.sandbox.next(answer, { path: '/auth/token/refresh' });
    // The refresh has a client of its own, so only the refresh that is never answered times out soon.
    if (answer.kind === 'hang') timeOutSoon(refreshClient());

    const result = await me();

    // The status is that of the original request: a refresh answered with 500 still reaches the
    // caller as 401.
    expect(result).toMatchObject({ isSuccess: false, statusCode: 401 });
    expect(refreshes()).toHaveLength(1);
    expectSignedOut();
  });

  it('gives every queued caller its result when the store fails during the sign-out', async () => {
    await signIn();
    expireTokens(ctx.sandbox);
    // One failing answer is enough for three callers: the first handling deletes the refresh
    // token, so the two behind it have nothing to send and sign out directly.
    ctx.sandbox.next({ kind: 'reply', status: 500, raw: '' }, { path: '/auth/token/refresh' });
    // The delete of one key in the middle of the sign-out fails. The error must not escape the
    // handling, or the callers waiting behind it would get no result.
    secureStore.failOn('delete', SessionKeys.name);

    const results = await Promise.all([me(), me(), me()]);

    expect(results.map((r) => [r.isSuccess, r.statusCode])).toEqual([
      [false, 401],
      [false, 401],
      [false, 401],
    ]);
    // Every key the store could delete is gone, and the client holds no token.
    expect([...secureStore.values.keys()].sort()).toEqual([...KEPT, SessionKeys.name].sort());
    expect(api().http.options.headers.Authorization).toBeUndefined();
  });
});

describe('failures that are not a 401 to renew', () => {
  // The row name doubles as the expected status through Number(status), so it has to stay a plain
  // number such as '403'.
  it.each<[string, Override]>([
    ['403', { kind: 'reply', status: 403, raw: '' }],
    ['500', { kind: 'reply', status: 500, raw: '' }],
  ])('a %s passes unchanged', async (status, answer) => {
    await signIn();
    ctx.sandbox.next(answer, { path: '/test/me' });
    expect(await me()).toMatchObject({ isSuccess: false, statusCode: Number(status) });
    expect(refreshes()).toHaveLength(0);
    expect(secureStore.values.get(SessionKeys.accessToken)).toBeDefined();
  });

  it('a 401 of the refresh endpoint called through the client is not refreshed', async () => {
    await signIn();
    const result = await api().post('/auth/token/refresh', { refreshToken: 'rt_unknown' });
    expect(result).toMatchObject({ isSuccess: false, statusCode: 401, errorCode: 'INVALID_REFRESH_TOKEN' });
    // The one request counted is the call made by this test. Treating its 401 like any other would
    // send a second refresh and, once that failed too, sign the user out.
    expect(refreshes()).toHaveLength(1);
    expect(secureStore.values.get(SessionKeys.accessToken)).toBeDefined();
  });
});
