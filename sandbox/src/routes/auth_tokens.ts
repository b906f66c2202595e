import { currentPayloadKey, serverNow } from '../payload_crypto';
import { fail, ok, type Sandbox } from '../sandbox';
import { refreshSession, registerTokenControls } from '../tokens';

/** The payload-encryption key and token renewal: the two calls the app makes outside its chain. */
export function registerAuthTokens(sandbox: Sandbox): void {
  registerTokenControls(sandbox);

  sandbox.route('GET', '/app/encryption-key', () => {
    const key = currentPayloadKey(sandbox);
    return ok(
      { keyId: key.keyId, publicKey: key.publicKeyPem, algorithm: 'RSA-OAEP-SHA1+AES-256-GCM' },
      { headers: { Date: serverNow(sandbox).toUTCString() } },
    );
  });

  // A refresh token is spent by its first use and replaced by a new pair.
  sandbox.route('POST', '/auth/token/refresh', (req) => {
    const body = req.body as { refreshToken?: unknown } | undefined;
    const token = typeof body?.refreshToken === 'string' ? body.refreshToken : '';
    if (!token) return fail(400, 'VALIDATION_ERROR', 'refreshToken is required.');
    const session = refreshSession(sandbox, token);
    if (!session) return fail(401, 'INVALID_REFRESH_TOKEN', 'Session expired. Please login again.');
    return ok(session);
  });
}
