/*
 * Checks the crypto facility in both directions against node:crypto: what one side wraps or seals,
 * the other must open. One RSA key pair is made when the file loads and exported in two PEM forms,
 * which the key tests read back, import and encrypt under. The AES tests share one random key and
 * nonce, so a sealed result can be altered one part at a time and must then be refused.
 */
import { constants, createCipheriv, createDecipheriv, generateKeyPairSync, privateDecrypt, randomBytes } from 'node:crypto';
import { rsaPublicKeyPemToSpki } from '../../src/platform/crypto/pem';
import { cryptoFacility } from '../../src/platform/crypto/fake';

// The facility is checked against Node's OpenSSL, an implementation it shares no code with.
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const spkiDer = new Uint8Array(publicKey.export({ type: 'spki', format: 'der' }));
const pem = {
  spki: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  pkcs1: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
};

describe('RSA public keys in PEM', () => {
  it.each(Object.entries(pem))('reads the %s form as the same SubjectPublicKeyInfo', (_form, text) => {
    // Both sides become Buffers because Jest's toEqual also compares the constructors of
    // iterables, so a Uint8Array would not equal a Buffer with the same bytes.
    expect(Buffer.from(rsaPublicKeyPemToSpki(text))).toEqual(Buffer.from(spkiDer));
  });

  it.each(Object.entries(pem))('wraps a key under the %s form that the private key unwraps with OAEP-SHA-1', async (_form, text) => {
    const key = await cryptoFacility.importRsaPublicKey(text);
    const secret = randomBytes(32);
    const wrapped = await cryptoFacility.rsaOaepEncrypt(key, secret);
    // RSA output is as long as the modulus: 2048 bits / 8 = 256 bytes, whatever the length of the
    // secret.
    expect(wrapped).toHaveLength(256);
    const unwrapped = privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, wrapped);
    expect(unwrapped).toEqual(secret);
  });

  // The truncated body loses only its last base64 line, so its labels still match and only the key
  // bytes are incomplete.
  it.each([
    ['no PEM block', 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA'],
    ['mismatched labels', pem.spki.replace('END PUBLIC KEY', 'END RSA PUBLIC KEY')],
    ['a private key', privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()],
    ['a truncated body', pem.spki.replace(/\n[^\n]+\n-----END/, '\n-----END')],
    ['an empty text', ''],
  ])('rejects %s', async (_name, text) => {
    await expect(cryptoFacility.importRsaPublicKey(text)).rejects.toThrow();
  });
});

describe('AES-256-GCM', () => {
  const key = randomBytes(32);
  const nonce = randomBytes(12);
  const additionalData = Buffer.from('bm9uY2U=.1700000000');
  const plaintext = Buffer.from(JSON.stringify({ pan: 'ABCDE1234F', note: 'नमस्ते' }));

  it('seals as OpenSSL does, with the 16-byte tag apart', async () => {
    const sealed = await cryptoFacility.aesGcmEncrypt({ key, nonce, additionalData, plaintext });
    const decipher = createDecipheriv('aes-256-gcm', key, nonce).setAAD(additionalData).setAuthTag(sealed.tag);
    expect(sealed.ciphertext).toHaveLength(plaintext.length);
    expect(sealed.tag).toHaveLength(16);
    expect(Buffer.concat([decipher.update(sealed.ciphertext), decipher.final()])).toEqual(plaintext);
  });

  const openSsl = () => {
    const cipher = createCipheriv('aes-256-gcm', key, nonce).setAAD(additionalData);
    return { ciphertext: Buffer.concat([cipher.update(plaintext), cipher.final()]), tag: cipher.getAuthTag() };
  };

  it('opens what OpenSSL sealed', async () => {
    const opened = await cryptoFacility.aesGcmDecrypt({ key, nonce, additionalData, ...openSsl() });
    expect(Buffer.from(opened)).toEqual(plaintext);
  });

  // Flipping one bit, b ^ 1, in a single byte is enough to make authentication fail. The short tag
  // is the true one cut from 16 bytes to 12, a length GCM itself allows, so its refusal shows that
  // 12 are not enough here.
  it.each([
    ['tag', (s: ReturnType<typeof openSsl>) => ({ ...s, tag: Buffer.from(s.tag.map((b, i) => (i === 0 ? b ^ 1 : b))) })],
    ['ciphertext', (s: ReturnType<typeof openSsl>) => ({ ...s, ciphertext: Buffer.from(s.ciphertext.map((b, i) => (i === 3 ? b ^ 1 : b))) })],
    ['short tag', (s: ReturnType<typeof openSsl>) => ({ ...s, tag: s.tag.subarray(0, 12) })],
  ])('refuses a changed %s', async (_name, spoil) => {
    await expect(cryptoFacility.aesGcmDecrypt({ key, nonce, additionalData, ...spoil(openSsl()) })).rejects.toThrow();
  });

  it('refuses other additional data', async () => {
    await expect(
      cryptoFacility.aesGcmDecrypt({ key, nonce, additionalData: Buffer.from('bm9uY2U=.1700000001'), ...openSsl() }),
    ).rejects.toThrow();
  });
});
