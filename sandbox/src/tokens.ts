import { randomBytes } from 'node:crypto';
import { fail, type Sandbox, type SandboxReply, type SandboxRequest } from './sandbox';

/**
 * Access and refresh tokens of the sandbox: random, expiring, and rotated at every refresh.
 *
 *   issueSession(sandbox, appUserId)    -> IssuedSession  (sign-in: the pair to hand to the app)
 *   authenticate(req, sandbox)          -> the user id, or a 401 reply to return as it is
 *   refreshSession(sandbox, refresh)    -> a new pair (the old refresh token is spent), or none
 *   revokeSessions(sandbox, appUserId)  -> drops every token of the user (logout)
 *   expireTokens(sandbox, which)        -> lets the current tokens run out ("access" by default)
 *
 * Guard an endpoint with:
 *   const user = authenticate(req, sandbox);
 *   if (typeof user !== 'string') return user;
 *
 * The control "expire-tokens" ({ which?: 'access' | 'refresh' | 'all' }) does what expireTokens
 * does, for tests that drive the sandbox through /__sandbox/.
 */

export const ACCESS_TOKEN_TTL_SECONDS = 900;
export const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;

export interface IssuedSession {
  accessToken: string;
  refreshToken: string;
  tokenType: 'Bearer';
  /** Seconds until the access token expires. */
  expiresIn: number;
}

interface Grant {
  appUserId: string;
  expiresAt: number;
}

interface TokenState {
  access: Map<string, Grant>;
  refresh: Map<string, Grant>;
}

const tokenState = (sandbox: Sandbox) =>
  sandbox.store<TokenState>('tokens', () => ({ access: new Map(), refresh: new Map() }));

const newToken = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;

export function issueSession(sandbox: Sandbox, appUserId: string): IssuedSession {
  const state = tokenState(sandbox);
  const now = Date.now();
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  state.access.set(accessToken, { appUserId, expiresAt: now + ACCESS_TOKEN_TTL_SECONDS * 1000 });
  state.refresh.set(refreshToken, { appUserId, expiresAt: now + REFRESH_TOKEN_TTL_SECONDS * 1000 });
  return { accessToken, refreshToken, tokenType: 'Bearer', expiresIn: ACCESS_TOKEN_TTL_SECONDS };
}

/** The user id behind the request's bearer token, or the 401 reply for the caller to return. */
export function authenticate(req: SandboxRequest, sandbox: Sandbox): string | SandboxReply {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return fail(401, 'UNAUTHORIZED', 'Authentication required.');
  const grant = tokenState(sandbox).access.get(match[1]);
  if (!grant) return fail(401, 'INVALID_TOKEN', 'Invalid access token.');
  if (grant.expiresAt <= Date.now()) return fail(401, 'TOKEN_EXPIRED', 'Access token expired.');
  return grant.appUserId;
}

/** Spends the refresh token and issues a new pair; none when it is unknown, spent or expired. */
export function refreshSession(sandbox: Sandbox, refreshToken: string): IssuedSession | undefined {
  const state = tokenState(sandbox);
  const grant = state.refresh.get(refreshToken);
  if (!grant) return undefined;
  state.refresh.delete(refreshToken);
  if (grant.expiresAt <= Date.now()) return undefined;
  return issueSession(sandbox, grant.appUserId);
}

export function revokeSessions(sandbox: Sandbox, appUserId: string): void {
  const state = tokenState(sandbox);
  for (const map of [state.access, state.refresh]) {
    for (const [token, grant] of map) if (grant.appUserId === appUserId) map.delete(token);
  }
}

export type TokenKind = 'access' | 'refresh' | 'all';

export function expireTokens(sandbox: Sandbox, which: TokenKind = 'access'): void {
  const state = tokenState(sandbox);
  const maps = which === 'all' ? [state.access, state.refresh] : [state[which]];
  for (const map of maps) for (const grant of map.values()) grant.expiresAt = 0;
}

export function registerTokenControls(sandbox: Sandbox): void {
  sandbox.controls.set('expire-tokens', (input: { which?: TokenKind }) => {
    const which = input?.which ?? 'access';
    if (which !== 'access' && which !== 'refresh' && which !== 'all') return { ok: false, error: `unknown kind ${which}` };
    expireTokens(sandbox, which);
    return { ok: true };
  });
}
