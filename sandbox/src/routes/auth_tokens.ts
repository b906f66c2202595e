import { fail, ok, type Sandbox } from '../sandbox';
import { refreshSession, registerTokenControls } from '../tokens';

/** Token renewal: a refresh token is spent by its first use and replaced by a new pair. */
export function registerAuthTokens(sandbox: Sandbox): void {
  registerTokenControls(sandbox);

  sandbox.route('POST', '/auth/token/refresh', (req) => {
    const body = req.body as { refreshToken?: unknown } | undefined;
    const token = typeof body?.refreshToken === 'string' ? body.refreshToken : '';
    if (!token) return fail(400, 'VALIDATION_ERROR', 'refreshToken is required.');
    const session = refreshSession(sandbox, token);
    if (!session) return fail(401, 'INVALID_REFRESH_TOKEN', 'Session expired. Please login again.');
    return ok(session);
  });
}
