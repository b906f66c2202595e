import type { CryptoFacility } from './types';

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The facility over WebCrypto, which browsers and Node both provide. */
export function webCryptoFacility(subtle: SubtleCrypto, getRandomValues: (a: Uint8Array) => Uint8Array): CryptoFacility {
  return {
    randomBytes: (count) => getRandomValues(new Uint8Array(count)),
    sha256Hex: async (text) => toHex(await subtle.digest('SHA-256', new TextEncoder().encode(text))),
    sha256HexOfBytes: async (bytes) => toHex(await subtle.digest('SHA-256', new Uint8Array(bytes))),
  };
}
