import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  randomBytes,
  randomUUID,
  type KeyObject,
} from 'node:crypto';
import { fail, type Sandbox, type SandboxReply, type SandboxRequest, type WireLayer } from './sandbox';

/**
 * The server side of payload encryption, written against Node's own crypto so that it checks the
 * app's envelopes independently of the app's code.
 *
 * - An RSA key pair is generated at the sandbox's first use of it; none is kept in the repository.
 *   It survives reset(); the control "rotate-payload-key" ({ format?: 'spki' | 'pkcs1' }) or
 *   rotatePayloadKey() replaces it, and the old key id is answered "PAYLOAD_KEY_UNKNOWN".
 * - Requests marked "X-Payload-Encrypted" are decrypted before routing (the body envelope of
 *   POST, PUT and PATCH; the wrapped key in headers otherwise), so every handler sees plain JSON.
 *   Unmarked requests pass as they are: the app sends plain when it cannot get the key.
 * - The reply of a request that carried a wrapped key is encrypted with that key.
 * - Key fetches are background requests: they land in sandbox.backgroundLog, not in log, and
 *   overrides reach them only when they name the path "/app/encryption-key".
 * - payloadClock(sandbox).skewSeconds shifts the server's clock (the "date" header of the key
 *   answer and the timestamps of encrypted replies), to test the app's clock offset.
 */

export type PemFormat = 'spki' | 'pkcs1';

export interface PayloadKey {
  keyId: string;
  /** PEM: "PUBLIC KEY" for spki, "RSA PUBLIC KEY" for pkcs1. */
  publicKeyPem: string;
  privateKey: KeyObject;
}

interface PayloadState {
  key: PayloadKey;
  skewSeconds: number;
}

const states = new WeakMap<Sandbox, PayloadState>();

function generateKey(format: PemFormat): PayloadKey {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    keyId: `pk_${randomUUID()}`,
    publicKeyPem: publicKey.export({ type: format, format: 'pem' }).toString(),
    privateKey,
  };
}

function state(sandbox: Sandbox): PayloadState {
  let current = states.get(sandbox);
  if (!current) {
    current = { key: generateKey('spki'), skewSeconds: 0 };
    states.set(sandbox, current);
  }
  return current;
}

export function currentPayloadKey(sandbox: Sandbox): PayloadKey {
  return state(sandbox).key;
}

export function rotatePayloadKey(sandbox: Sandbox, format: PemFormat = 'spki'): PayloadKey {
  const current = state(sandbox);
  current.key = generateKey(format);
  return current.key;
}

export function payloadClock(sandbox: Sandbox): { skewSeconds: number } {
  return state(sandbox);
}

/** The server's current time, with its test skew. */
export function serverNow(sandbox: Sandbox): Date {
  return new Date(Date.now() + state(sandbox).skewSeconds * 1000);
}

const AES_KEY = 'payloadAesKey';

export function unwrapAesKey(privateKey: KeyObject, wrappedBase64: string): Buffer {
  return privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(wrappedBase64, 'base64'));
}

export function gcmDecrypt(key: Buffer, nonceBase64: string, ciphertextBase64: string, tagBase64: string, timestamp: number): string {
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(nonceBase64, 'base64'), { authTagLength: 16 });
  decipher.setAAD(Buffer.from(`${nonceBase64}.${timestamp}`, 'utf8'));
  decipher.setAuthTag(Buffer.from(tagBase64, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(ciphertextBase64, 'base64')), decipher.final()]).toString('utf8');
}

/** The encrypted form of a reply body, as the server sends it. */
export function gcmEncryptBody(key: Buffer, body: unknown, timestamp: number): { nonce: string; ciphertext: string; tag: string; timestamp: number } {
  const nonceBytes = randomBytes(12);
  const nonce = nonceBytes.toString('base64');
  const cipher = createCipheriv('aes-256-gcm', key, nonceBytes, { authTagLength: 16 });
  cipher.setAAD(Buffer.from(`${nonce}.${timestamp}`, 'utf8'));
  const ciphertext = Buffer.concat([cipher.update(JSON.stringify(body), 'utf8'), cipher.final()]);
  return { nonce, ciphertext: ciphertext.toString('base64'), tag: cipher.getAuthTag().toString('base64'), timestamp };
}

const keyUnknown = () => fail(400, 'PAYLOAD_KEY_UNKNOWN', 'Encryption key is no longer valid.');
const undecryptable = () => fail(400, 'PAYLOAD_DECRYPTION_FAILED', 'The request could not be decrypted.');

interface Envelope {
  keyId: string;
  encryptedKey: string;
  nonce: string;
  ciphertext: string;
  tag: string;
  timestamp: number;
}

function isEnvelope(body: unknown): body is Envelope {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  return (
    ['keyId', 'encryptedKey', 'nonce', 'ciphertext', 'tag'].every((k) => typeof b[k] === 'string') &&
    typeof b.timestamp === 'number' &&
    Number.isInteger(b.timestamp)
  );
}

export function payloadCryptoLayer(): WireLayer {
  return {
    decode(req: SandboxRequest, sandbox: Sandbox): SandboxReply | void {
      if (req.headers['x-payload-encrypted'] !== 'true') return;
      const key = state(sandbox).key;
      try {
        if (['POST', 'PUT', 'PATCH'].includes(req.method)) {
          if (!isEnvelope(req.body)) return undecryptable();
          const envelope = req.body;
          if (envelope.keyId !== key.keyId) return keyUnknown();
          const aesKey = unwrapAesKey(key.privateKey, envelope.encryptedKey);
          req.body = JSON.parse(gcmDecrypt(aesKey, envelope.nonce, envelope.ciphertext, envelope.tag, envelope.timestamp));
          req.context[AES_KEY] = aesKey;
        } else {
          const keyId = req.headers['x-payload-key-id'];
          const wrapped = req.headers['x-payload-key'];
          if (!keyId || !wrapped) return undecryptable();
          if (keyId !== key.keyId) return keyUnknown();
          req.context[AES_KEY] = unwrapAesKey(key.privateKey, wrapped);
        }
      } catch {
        return undecryptable();
      }
    },

    encode(req: SandboxRequest, reply: SandboxReply, sandbox: Sandbox): SandboxReply {
      const aesKey = req.context[AES_KEY];
      if (!(aesKey instanceof Buffer) || reply.body === undefined) return reply;
      const timestamp = Math.floor(serverNow(sandbox).getTime() / 1000);
      return {
        status: reply.status,
        headers: { ...(reply.headers ?? {}), 'X-Payload-Encrypted': 'true' },
        body: gcmEncryptBody(aesKey, reply.body, timestamp),
      };
    },
  };
}

export function registerPayloadCrypto(sandbox: Sandbox): void {
  sandbox.backgroundPaths.add('/app/encryption-key');
  sandbox.layers.push(payloadCryptoLayer());
  sandbox.controls.set('rotate-payload-key', (input: { format?: PemFormat }) => {
    const key = rotatePayloadKey(sandbox, input?.format === 'pkcs1' ? 'pkcs1' : 'spki');
    return { ok: true, keyId: key.keyId };
  });
  sandbox.controls.set('payload-clock', (input: { skewSeconds?: number }) => {
    state(sandbox).skewSeconds = Number(input?.skewSeconds ?? 0);
    return { ok: true };
  });
  // A test's clock skew must not leak into the next test; the key itself is kept.
  sandbox.onReset(() => {
    const current = states.get(sandbox);
    if (current) current.skewSeconds = 0;
  });
}
