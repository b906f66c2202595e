import { isJsonObject } from '../models/json_reader';
import { utf8Decode, utf8Encode } from '../utils/bytes';
import type { ApiClient } from './api_client';
import { HttpError, type ErrorOutcome, type HttpRequest, type HttpResponse, type Interceptor } from './http_client';
import { PayloadEncryptionService } from './payload_encryption_service';

/** Keys of a request's extra data that payload encryption reads and writes. */
export const PayloadExtra = {
  plainData: 'payloadPlainData',
  aesKey: 'payloadAesKey',
  isKeyRetry: 'isPayloadKeyRetry',
  /** Set when the latest answer was marked encrypted but could not be decrypted. */
  decryptFailed: 'payloadDecryptFailed',
} as const;

const EXEMPT_PATHS = new Set([
  '/app/version-check',
  '/app/encryption-key',
  '/payments/webhook',
  '/payments/settlement-webhook',
  '/payments/refund-webhook',
]);

const EXEMPT_PREFIXES = ['/webhooks/finsense/consent/', '/webhooks/finsense/fi-data/', '/webhooks/digitap/clickwrap/'];

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

const KEY_UNKNOWN = 'PAYLOAD_KEY_UNKNOWN';

/**
 * The envelope as JSON, written out rather than serialised: Base64 and an integer need no
 * escaping, so the one pass of JSON over the ciphertext's text (a third larger than the payload)
 * is skipped. The key id comes from the server and is serialised as any text.
 */
function envelopeText(envelope: {
  keyId: string;
  encryptedKey: string;
  nonce: string;
  ciphertext: string;
  tag: string;
  timestamp: number;
}): string {
  return (
    `{"keyId":${JSON.stringify(envelope.keyId)},"encryptedKey":"${envelope.encryptedKey}","nonce":"${envelope.nonce}",` +
    `"ciphertext":"${envelope.ciphertext}","tag":"${envelope.tag}","timestamp":${JSON.stringify(envelope.timestamp)}}`
  );
}

/** The header's value as HTTP field values are read: without surrounding blanks, in any letter case. */
function isMarkedEncrypted(value: string | undefined): boolean {
  return value !== undefined && value.trim().toLowerCase() === 'true';
}

/** Whether a body has the members of the sealed envelope; no answer of the API's data does. */
function looksSealed(body: unknown): boolean {
  return isJsonObject(body) && 'nonce' in body && 'ciphertext' in body && 'tag' in body;
}

/**
 * Encrypts each request's payload with a fresh AES-256-GCM key wrapped with the server's RSA key,
 * and decrypts encrypted answers with that request's key. Encryption never stops a request: when
 * the key cannot be had or a step fails, the request goes out as it is.
 */
export class PayloadEncryptionInterceptor implements Interceptor {
  constructor(readonly client: ApiClient) {}

  private get service(): PayloadEncryptionService {
    return PayloadEncryptionService.for(this.client);
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!this.isExempt(request.path)) await this.encrypt(request);
    return request;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.maybeDecrypt(response);
    return response;
  }

  async onError(error: HttpError): Promise<ErrorOutcome> {
    if (error.response) await this.maybeDecrypt(error.response);
    const request = error.request;
    const body = error.response?.body;
    const keyUnknown = isJsonObject(body) && isJsonObject(body.error) && body.error.code === KEY_UNKNOWN;
    if (request.extra[PayloadExtra.isKeyRetry] === true || !keyUnknown) return { next: error };

    // The server rotated its key: fetch the new one and send the caller's body once more.
    this.service.invalidateKey();
    request.extra[PayloadExtra.isKeyRetry] = true;
    try {
      return { resolve: await this.client.http.send(request) };
    } catch (failure) {
      return { next: failure instanceof HttpError ? failure : new HttpError('unknown', request, undefined, failure) };
    }
  }

  private isExempt(path: string): boolean {
    const bare = path.split('?', 1)[0];
    return EXEMPT_PATHS.has(bare) || EXEMPT_PREFIXES.some((prefix) => bare.startsWith(prefix));
  }

  private async encrypt(request: HttpRequest): Promise<void> {
    const service = this.service;
    try {
      const key = await service.getKey();
      if (!key) return;
      const aesKey = service.generateAesKey();
      const timestamp = service.timestampSeconds();
      const wrapped = await service.wrapAesKey(aesKey);
      if (wrapped === undefined) return;

      if (BODY_METHODS.has(request.method.toUpperCase())) {
        const nonce = service.generateNonce();
        const nonceText = service.toBase64(nonce);
        const extra = request.extra;
        // A re-sent request still holds the envelope of its earlier attempt; the caller's body
        // is the one kept from the first encryption.
        if (!(PayloadExtra.plainData in extra)) extra[PayloadExtra.plainData] = request.body ?? {};
        const plaintext = utf8Encode(JSON.stringify(extra[PayloadExtra.plainData]));
        const sealed = await service.encryptGcm(service.buildAad(nonceText, timestamp), aesKey, nonce, plaintext);
        const envelope = {
          keyId: key.keyId,
          encryptedKey: wrapped,
          nonce: nonceText,
          ciphertext: service.toBase64(sealed.ciphertext),
          tag: service.toBase64(sealed.tag),
          timestamp,
        };
        request.body = envelope;
        request.bodyText = envelopeText(envelope);
        request.headers['X-Payload-Encrypted'] = 'true';
      } else {
        const headers = request.headers;
        headers['X-Payload-Encrypted'] = 'true';
        headers['X-Payload-Key-Id'] = key.keyId;
        headers['X-Payload-Key'] = wrapped;
        headers['X-Payload-Timestamp'] = String(timestamp);
        headers['X-Payload-Nonce'] = service.generateHeaderNonce();
      }
      request.extra[PayloadExtra.aesKey] = aesKey;
    } catch {
      // Encryption is best effort above TLS: the request goes out in the state it has reached.
    }
  }

  /**
   * Replaces an encrypted body with its plaintext. An answer marked encrypted that cannot be read
   * keeps its body, and the request's extra data records it so that the client never takes the
   * ciphertext for a successful answer. A body shaped like the sealed envelope is never data,
   * marked or not: it is opened with this request's key, or else it is unreadable.
   */
  private async maybeDecrypt(response: HttpResponse): Promise<void> {
    const extra = response.request.extra;
    delete extra[PayloadExtra.decryptFailed];
    const sealedLooking = looksSealed(response.body);
    if (this.isExempt(response.request.path)) {
      // Exempt answers are never decrypted; one that looks sealed still is not data.
      if (sealedLooking) extra[PayloadExtra.decryptFailed] = true;
      return;
    }
    if (!sealedLooking && !isMarkedEncrypted(response.headers['x-payload-encrypted'])) return;
    try {
      response.body = await this.decryptBody(response.body, extra[PayloadExtra.aesKey]);
    } catch {
      extra[PayloadExtra.decryptFailed] = true;
    }
  }

  private async decryptBody(body: unknown, aesKey: unknown): Promise<unknown> {
    if (!(aesKey instanceof Uint8Array)) throw new Error('the request carried no payload key');
    if (
      !isJsonObject(body) ||
      typeof body.nonce !== 'string' ||
      typeof body.ciphertext !== 'string' ||
      typeof body.tag !== 'string' ||
      body.timestamp === undefined
    ) {
      throw new Error('not an encrypted envelope');
    }
    const timestamp = body.timestamp;
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) throw new Error('timestamp is not an integer');
    const service = this.service;
    const plaintext = await service.decryptGcm(
      service.buildAad(body.nonce, timestamp),
      service.fromBase64(body.ciphertext),
      aesKey,
      service.fromBase64(body.nonce),
      service.fromBase64(body.tag),
    );
    return JSON.parse(utf8Decode(plaintext));
  }
}
