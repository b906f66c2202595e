/*
 * Registers the logout route, which passes an authentication failure straight back, answers a body
 * without a non-empty refresh token with a 400, and only after both checks revokes the signed-in
 * user's sessions.
 */
import { fail, ok, type Sandbox } from '../sandbox';
import { authenticate, revokeSessions } from '../tokens';

/** Signing out: every token of the user stops working. */
export function registerLogout(sandbox: Sandbox): void {
  sandbox.route('POST', '/auth/logout', (req) => {
    const user = authenticate(req, sandbox);
    if (typeof user !== 'string') return user;
    const body = req.body as { refreshToken?: unknown } | undefined;
    if (typeof body?.refreshToken !== 'string' || body.refreshToken === '') {
      return fail(400, 'VALIDATION_ERROR', '"refreshToken" is required.');
    }
    revokeSessions(sandbox, user);
    return ok({ loggedOut: true });
  });
}
