/*
 * Implements the crypto facility on a `SubtleCrypto` and a random source passed in by the caller,
 * so the same code serves different runtimes. RSA keys travel as an opaque handle from import to
 * encryption, while raw AES keys are imported on first use and remembered. WebCrypto handles GCM
 * ciphertext and tag as one block, so the AES methods split and join them.
 */
import { fromBase64, toBase64 } from '../../utils/bytes';
import { rsaPublicKeyPemToSpki } from './pem';
import type { CryptoFacility, RsaPublicKey } from './types';

const TAG_BYTES = 16;

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** RFC 4122 version 4 from 16 random bytes; crypto.randomUUID itself exists only in secure contexts. */
function uuidV4(bytes: Uint8Array): string {
  // Writes into the array it is given. The high half of byte 6 becomes the version, so 0xab turns
  // into 0x4b; the top two bits of byte 8 become the variant, so 0xff turns into 0xbf.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// WebCrypto's typings want ArrayBuffer-backed views; the bytes here always are.
const buf = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

/** The facility over WebCrypto, which browsers and Node both provide. */
export function webCryptoFacility(subtle: SubtleCrypto, getRandomValues: (a: Uint8Array) => Uint8Array): CryptoFacility {
  // A request encrypts and decrypts with one key: it is imported once for both.
  const imported = new WeakMap<Uint8Array, Promise<CryptoKey>>();
  // The cache goes by the array object, not its contents: equal bytes in another array are
  // imported again, and overwriting a key array after its first use would not change the key in
  // use. Storing the promise rather than its result lets overlapping calls share one import.
  const aesKey = (key: Uint8Array) => {
    let cryptoKey = imported.get(key);
    if (!cryptoKey) {
      cryptoKey = subtle.importKey('raw', buf(key), 'AES-GCM', false, ['encrypt', 'decrypt']);
      imported.set(key, cryptoKey);
    }
    return cryptoKey;
  };
  return {
    randomBytes: (count) => getRandomValues(new Uint8Array(count)),
    randomUUID: () => uuidV4(getRandomValues(new Uint8Array(16))),
    toBase64,
    fromBase64,
    sha256Hex: async (text) => toHex(await subtle.digest('SHA-256', new TextEncoder().encode(text))),
    sha256HexOfBytes: async (bytes) => toHex(await subtle.digest('SHA-256', new Uint8Array(bytes))),

    async importRsaPublicKey(pem) {
      const spki = rsaPublicKeyPemToSpki(pem);
      const key = await subtle.importKey('spki', buf(spki), { name: 'RSA-OAEP', hash: 'SHA-1' }, false, ['encrypt']);
      return { handle: key };
    },

    async rsaOaepEncrypt(key: RsaPublicKey, data) {
      return new Uint8Array(await subtle.encrypt({ name: 'RSA-OAEP' }, key.handle as CryptoKey, buf(data)));
    },

    async aesGcmEncrypt({ key, nonce, additionalData, plaintext }) {
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: buf(nonce), additionalData: buf(additionalData), tagLength: TAG_BYTES * 8 },
          await aesKey(key),
          buf(plaintext),
        ),
      );
      // The tag is the last 16 bytes: a 20-byte plaintext gives 36 sealed bytes, split at 20. Both
      // parts are views of one buffer.
      const split = sealed.length - TAG_BYTES;
      return { ciphertext: sealed.subarray(0, split), tag: sealed.subarray(split) };
    },

    async aesGcmDecrypt({ key, nonce, additionalData, ciphertext, tag }) {
      // The joined buffer below reserves exactly 16 bytes for the tag; a shorter one would leave
      // zeros at its end.
      if (tag.length !== TAG_BYTES) throw new Error('GCM tag must be 16 bytes');
      const sealed = new Uint8Array(ciphertext.length + TAG_BYTES);
      sealed.set(ciphertext, 0);
      sealed.set(tag, ciphertext.length);
      return new Uint8Array(
        await subtle.decrypt(
          { name: 'AES-GCM', iv: buf(nonce), additionalData: buf(additionalData), tagLength: TAG_BYTES * 8 },
          await aesKey(key),
          sealed,
        ),
      );
    },
  };
}
