import { constants, createCipheriv, createDecipheriv, createHash, createPublicKey, publicEncrypt, randomFillSync, randomUUID, type KeyObject } from 'node:crypto';
import { rsaPublicKeyPemToSpki } from '../../../src/platform/crypto/pem';
import type { CryptoFacility } from '../../../src/platform/crypto/types';

/**
 * The crypto facility as the device runs it, for measuring on this machine: synchronous OpenSSL
 * calls (react-native-quick-crypto binds OpenSSL with the same API as node:crypto) and native
 * Base64 (react-native-quick-base64). Node's WebCrypto, which the tests use, adds a thread hop
 * and argument checks to every call that no device pays.
 */
const TAG_BYTES = 16;

export const cryptoFacility: CryptoFacility = {
  randomBytes: (count) => randomFillSync(new Uint8Array(count)),
  randomUUID: () => randomUUID(),
  toBase64: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64'),
  fromBase64: (text) => {
    const bytes = Buffer.from(text, 'base64');
    if (bytes.toString('base64') !== text) throw new SyntaxError('not padded standard Base64');
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  },
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  sha256HexOfBytes: async (bytes) => createHash('sha256').update(bytes).digest('hex'),

  async importRsaPublicKey(pem) {
    return { handle: createPublicKey({ key: Buffer.from(rsaPublicKeyPemToSpki(pem)), format: 'der', type: 'spki' }) };
  },

  async rsaOaepEncrypt(key, data) {
    return new Uint8Array(publicEncrypt({ key: key.handle as KeyObject, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, data));
  },

  async aesGcmEncrypt({ key, nonce, additionalData, plaintext }) {
    const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES }).setAAD(additionalData);
    // GCM is a stream mode: final() adds no bytes, so update()'s output is the whole ciphertext.
    const ciphertext = cipher.update(plaintext);
    cipher.final();
    return { ciphertext: new Uint8Array(ciphertext.buffer, ciphertext.byteOffset, ciphertext.length), tag: new Uint8Array(cipher.getAuthTag()) };
  },

  async aesGcmDecrypt({ key, nonce, additionalData, ciphertext, tag }) {
    if (tag.length !== TAG_BYTES) throw new Error('GCM tag must be 16 bytes');
    const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES }).setAAD(additionalData).setAuthTag(tag);
    const plaintext = decipher.update(ciphertext);
    decipher.final();
    return new Uint8Array(plaintext.buffer, plaintext.byteOffset, plaintext.length);
  },
};
