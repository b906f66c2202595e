import { JsonReader } from './json_reader';

/** The server's payload-encryption key, from "/app/encryption-key". */
export class EncryptionKeyResult {
  constructor(
    readonly keyId: string,
    /** PEM text: "PUBLIC KEY" or "RSA PUBLIC KEY". */
    readonly publicKey: string,
    readonly algorithm?: string,
  ) {}

  static fromJson(json: unknown): EncryptionKeyResult {
    const r = new JsonReader('EncryptionKeyResult', json);
    return new EncryptionKeyResult(r.textOr('keyId', ''), r.textOr('publicKey', ''), r.text('algorithm'));
  }
}
