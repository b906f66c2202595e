import { EncryptionKeyResult } from '../models/encryption_key_result';
import { isJsonObject } from '../models/json_reader';
import { cryptoFacility, type AesGcmSealed, type RsaPublicKey } from '../platform/crypto';
import { utf8Encode } from '../utils/bytes';
import type { ApiClient } from './api_client';
import { HttpClient } from './http_client';
import { baseHttpOptions } from './http_options';

export type GcmEncryptResult = AesGcmSealed;

const KEY_PATH = '/app/encryption-key';
/** The largest clock offset taken from a key answer's date: one day either way. */
export const MAX_CLOCK_OFFSET_SECONDS = 24 * 60 * 60;

/**
 * The server's RSA key, the clock offset to the server and the cryptography of payload
 * encryption. One per API client: the app makes a single client for its lifetime, and a test
 * that points a new client at another server gets a fresh service with it.
 */
export class PayloadEncryptionService {
  private static current: PayloadEncryptionService | undefined;

  readonly keyClient: HttpClient;
  cachedKey: EncryptionKeyResult | undefined;
  rsaPublicKey: RsaPublicKey | undefined;
  clockOffsetSeconds = 0;
  private pendingKeyFetch: Promise<EncryptionKeyResult | undefined> | undefined;
  private readonly secureRandom = cryptoFacility;

  /** The service of this client: made afresh when the client is not the one it last served. */
  static for(client: ApiClient): PayloadEncryptionService {
    if (PayloadEncryptionService.current?.owner !== client) {
      PayloadEncryptionService.current = new PayloadEncryptionService(client);
    }
    return PayloadEncryptionService.current;
  }

  private constructor(private readonly owner: ApiClient) {
    this.keyClient = new HttpClient(baseHttpOptions(owner.settings));
  }

  getKey(): Promise<EncryptionKeyResult | undefined> {
    if (this.cachedKey) return Promise.resolve(this.cachedKey);
    if (!this.pendingKeyFetch) {
      const fetch = this.fetchKey();
      this.pendingKeyFetch = fetch;
      void fetch.finally(() => {
        if (this.pendingKeyFetch === fetch) this.pendingKeyFetch = undefined;
      });
    }
    return this.pendingKeyFetch;
  }

  private async fetchKey(): Promise<EncryptionKeyResult | undefined> {
    try {
      const response = await this.keyClient.send(this.keyClient.createRequest('GET', KEY_PATH));
      const date = response.headers.date;
      if (date !== undefined) this.syncClock(date);
      const body = response.body;
      if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return undefined;
      const key = EncryptionKeyResult.fromJson(body.data);
      const rsaPublicKey = await cryptoFacility.importRsaPublicKey(key.publicKey);
      this.rsaPublicKey = rsaPublicKey;
      this.cachedKey = key;
      return key;
    } catch {
      return undefined;
    }
  }

  private syncClock(httpDate: string): void {
    const serverMs = Date.parse(httpDate);
    if (Number.isNaN(serverMs)) return;
    const offset = Math.floor(serverMs / 1000) - Math.floor(Date.now() / 1000);
    // A phone's clock is off by minutes or hours, not days: a date further away is not the
    // server's clock (a proxy's, a replayed answer's) and is not followed.
    if (Math.abs(offset) > MAX_CLOCK_OFFSET_SECONDS) return;
    this.clockOffsetSeconds = offset;
  }

  invalidateKey(): void {
    this.cachedKey = undefined;
    this.rsaPublicKey = undefined;
  }

  timestampSeconds(): number {
    return Math.floor(Date.now() / 1000) + this.clockOffsetSeconds;
  }

  generateAesKey(): Uint8Array {
    return this.randomBytes(32);
  }

  generateNonce(): Uint8Array {
    return this.randomBytes(12);
  }

  generateHeaderNonce(): string {
    return this.toBase64(this.randomBytes(16));
  }

  toBase64(bytes: Uint8Array): string {
    return cryptoFacility.toBase64(bytes);
  }

  fromBase64(text: string): Uint8Array {
    return cryptoFacility.fromBase64(text);
  }

  private randomBytes(count: number): Uint8Array {
    return this.secureRandom.randomBytes(count);
  }

  buildAad(nonceText: string, timestamp: number): Uint8Array {
    return utf8Encode(`${nonceText}.${timestamp}`);
  }

  async wrapAesKey(aesKey: Uint8Array): Promise<string | undefined> {
    const rsaPublicKey = this.rsaPublicKey;
    if (!rsaPublicKey) return undefined;
    return this.toBase64(await cryptoFacility.rsaOaepEncrypt(rsaPublicKey, aesKey));
  }

  encryptGcm(additionalData: Uint8Array, key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array): Promise<GcmEncryptResult> {
    return cryptoFacility.aesGcmEncrypt({ key, nonce, additionalData, plaintext });
  }

  decryptGcm(additionalData: Uint8Array, ciphertext: Uint8Array, key: Uint8Array, nonce: Uint8Array, tag: Uint8Array): Promise<Uint8Array> {
    return cryptoFacility.aesGcmDecrypt({ key, nonce, additionalData, ciphertext, tag });
  }
}
