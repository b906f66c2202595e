import * as ExpoCrypto from 'expo-crypto';
import { fromByteArray, toByteArray } from 'react-native-quick-base64';
// The library's key functions alone: its package root also brings every other algorithm it
// offers and a Node stream and buffer polyfill, some 200 KB of the device bundle.
import { constants } from 'react-native-quick-crypto/lib/module/constants';
import { createPublicKey, publicEncrypt, type KeyObject } from 'react-native-quick-crypto/lib/module/keys';
import { rsaPublicKeyPemToSpki } from './pem';
import type { CryptoFacility } from './types';

export type { AesGcmSealed, CryptoFacility, RsaPublicKey } from './types';

const TAG_BYTES = 16;

// Native code does the work: expo-crypto for AES-GCM, random bytes and SHA-256,
// react-native-quick-crypto (OpenSSL) for RSA-OAEP, which expo-crypto does not offer, and
// react-native-quick-base64 for the Base64 of bodies, which costs milliseconds in JS on Hermes.
export const cryptoFacility: CryptoFacility = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  randomUUID: () => ExpoCrypto.randomUUID().toLowerCase(),
  toBase64: (bytes) => fromByteArray(bytes),
  fromBase64: (text) => {
    const bytes = toByteArray(text);
    // The decoder forgives spaces and missing padding; only the canonical text encodes back to itself.
    if (fromByteArray(bytes) !== text) throw new SyntaxError('not padded standard Base64');
    return bytes;
  },
  sha256Hex: async (text) =>
    (await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    })).toLowerCase(),
  sha256HexOfBytes: async (bytes) =>
    Array.from(new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, new Uint8Array(bytes))), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join(''),

  async importRsaPublicKey(pem) {
    const spki = rsaPublicKeyPemToSpki(pem);
    const key = createPublicKey({ key: spki.buffer.slice(spki.byteOffset, spki.byteOffset + spki.length), format: 'der', type: 'spki' });
    return { handle: key };
  },

  async rsaOaepEncrypt(key, data) {
    const sealed = publicEncrypt(
      { key: key.handle as KeyObject, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      data.buffer.slice(data.byteOffset, data.byteOffset + data.length) as ArrayBuffer,
    );
    return new Uint8Array(sealed.buffer, sealed.byteOffset, sealed.length);
  },

  async aesGcmEncrypt({ key, nonce, additionalData, plaintext }) {
    const sealed = await ExpoCrypto.aesEncryptAsync(plaintext, await ExpoCrypto.AESEncryptionKey.import(key), {
      nonce: { bytes: nonce },
      tagLength: TAG_BYTES,
      additionalData,
    });
    return { ciphertext: await sealed.ciphertext({ includeTag: false }), tag: await sealed.tag() };
  },

  async aesGcmDecrypt({ key, nonce, additionalData, ciphertext, tag }) {
    if (tag.length !== TAG_BYTES) throw new Error('GCM tag must be 16 bytes');
    const sealed = ExpoCrypto.AESSealedData.fromParts(nonce, ciphertext, tag);
    return ExpoCrypto.aesDecryptAsync(sealed, await ExpoCrypto.AESEncryptionKey.import(key), { additionalData });
  },
};
