/*
 * Calls the token functions directly on a sandbox that is never started, with bare header objects
 * as requests. Grants live in the sandbox's store, so the reset before each test clears them.
 */
import { createSandbox } from './create';
import type { SandboxRequest } from './sandbox';
import { authenticate, expireTokens, issueSession, refreshSession, revokeSessions } from './tokens';

/**
 * With no token the header is absent altogether, which takes a different 401 path from an unknown
 * token.
 */
const withBearer = (token?: string) =>
  ({ headers: token === undefined ? {} : { authorization: `Bearer ${token}` } }) as unknown as SandboxRequest;

describe('sandbox tokens', () => {
  const sandbox = createSandbox();
  beforeEach(() => sandbox.reset());

  it('authenticates a fresh access token and rejects missing, unknown and expired ones', () => {
    const session = issueSession(sandbox, 'u1');
    expect(session).toMatchObject({ tokenType: 'Bearer', expiresIn: 900 });
    expect(authenticate(withBearer(session.accessToken), sandbox)).toBe('u1');
    expect(authenticate(withBearer(), sandbox)).toMatchObject({ status: 401 });
    expect(authenticate(withBearer('at_forged'), sandbox)).toMatchObject({ status: 401 });
    // Expiry sets expiresAt to 0 but keeps the grant, hence TOKEN_EXPIRED below and not
    // INVALID_TOKEN.
    expireTokens(sandbox);
    expect(authenticate(withBearer(session.accessToken), sandbox)).toMatchObject({
      status: 401,
      body: { success: false, error: { code: 'TOKEN_EXPIRED' } },
    });
  });

  it('spends a refresh token at its first use', () => {
    const first = issueSession(sandbox, 'u1');
    const second = refreshSession(sandbox, first.refreshToken)!;
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(authenticate(withBearer(second.accessToken), sandbox)).toBe('u1');
    expect(refreshSession(sandbox, first.refreshToken)).toBeUndefined();
    // The kind must be named: the default expires access tokens only, and the second refresh token
    // would still work.
    expireTokens(sandbox, 'refresh');
    expect(refreshSession(sandbox, second.refreshToken)).toBeUndefined();
  });

  it('forgets every token at a reset and at a revocation', () => {
    const a = issueSession(sandbox, 'u1');
    const b = issueSession(sandbox, 'u2');
    revokeSessions(sandbox, 'u1');
    expect(authenticate(withBearer(a.accessToken), sandbox)).toMatchObject({ status: 401 });
    expect(authenticate(withBearer(b.accessToken), sandbox)).toBe('u2');
    // This token outlived the revocation of u1, so the 401 below comes from the reset rebuilding
    // the store.
    sandbox.reset();
    expect(authenticate(withBearer(b.accessToken), sandbox)).toMatchObject({ status: 401 });
  });
});
