/** An RSA public key loaded by the facility; only the facility looks inside. */
export interface RsaPublicKey {
  readonly handle: unknown;
}

export interface AesGcmSealed {
  /** As long as the plaintext. */
  ciphertext: Uint8Array;
  /** The 16-byte authentication tag. */
  tag: Uint8Array;
}

export interface AesGcmInput {
  /** 32 bytes: AES-256. */
  key: Uint8Array;
  /** 12 bytes. */
  nonce: Uint8Array;
  additionalData: Uint8Array;
}

export interface CryptoFacility {
  /** Cryptographically secure random bytes. */
  randomBytes(count: number): Uint8Array;
  /** A random version 4 UUID from the secure source, as 36 lower-case characters. */
  randomUUID(): string;
  /** Standard Base64 with padding. */
  toBase64(bytes: Uint8Array): string;
  /** Reads standard Base64 with padding; anything else (spaces, URL alphabet, no padding) throws. */
  fromBase64(text: string): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
  sha256Hex(text: string): Promise<string>;
  /** SHA-256 of the bytes, as 64 lower-case hex digits. */
  sha256HexOfBytes(bytes: Uint8Array): Promise<string>;
  /** Loads a PEM "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" (PKCS#1); rejects when unreadable. */
  importRsaPublicKey(pem: string): Promise<RsaPublicKey>;
  /** RSA-OAEP with SHA-1 as the hash and in MGF1, empty label. */
  rsaOaepEncrypt(key: RsaPublicKey, data: Uint8Array): Promise<Uint8Array>;
  /** AES-256-GCM with a 128-bit tag. */
  aesGcmEncrypt(input: AesGcmInput & { plaintext: Uint8Array }): Promise<AesGcmSealed>;
  /** Rejects when the tag does not match. */
  aesGcmDecrypt(input: AesGcmInput & AesGcmSealed): Promise<Uint8Array>;
}
