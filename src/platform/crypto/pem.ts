import { fromBase64 } from '../../utils/bytes';

/**
 * Reads an RSA public key in PEM form and returns it as SubjectPublicKeyInfo DER, the one form
 * that WebCrypto and the native library both import. A PKCS#1 "RSA PUBLIC KEY" block is framed
 * into SubjectPublicKeyInfo here; the key's numbers themselves are left to the importer.
 */
export function rsaPublicKeyPemToSpki(pem: string): Uint8Array {
  const match = /-----BEGIN (RSA PUBLIC KEY|PUBLIC KEY)-----([\s\S]*?)-----END \1-----/.exec(pem);
  if (!match) throw new SyntaxError('no RSA public key PEM block');
  const der = fromBase64(match[2].replace(/\s+/g, ''));
  if (der.length === 0 || der[0] !== 0x30) throw new SyntaxError('PEM block is not a DER sequence');
  return match[1] === 'PUBLIC KEY' ? der : pkcs1ToSpki(der);
}

// AlgorithmIdentifier { rsaEncryption (1.2.840.113549.1.1.1), NULL }
const RSA_ALGORITHM = Uint8Array.of(0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00);

function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest >>>= 8) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function derElement(tag: number, ...parts: Uint8Array[]): Uint8Array {
  const length = parts.reduce((sum, p) => sum + p.length, 0);
  const head = [tag, ...derLength(length)];
  const out = new Uint8Array(head.length + length);
  out.set(head, 0);
  let at = head.length;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function pkcs1ToSpki(pkcs1: Uint8Array): Uint8Array {
  // The BIT STRING's first byte counts its unused bits: none.
  return derElement(0x30, RSA_ALGORITHM, derElement(0x03, Uint8Array.of(0), pkcs1));
}
