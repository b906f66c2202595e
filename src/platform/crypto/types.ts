export interface CryptoFacility {
  /** Cryptographically secure random bytes. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
  sha256Hex(text: string): Promise<string>;
  /** SHA-256 of the bytes, as 64 lower-case hex digits. */
  sha256HexOfBytes(bytes: Uint8Array): Promise<string>;
}
