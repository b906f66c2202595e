/*
 * Wraps the WebCrypto facility for tests. Each asynchronous operation first passes through
 * `check`, which counts the call and throws if a failure is queued for it, and only then runs the
 * real algorithm. The synchronous helpers go straight through, uncounted, and cannot be made to
 * fail.
 */
import { webcrypto } from 'node:crypto';
import type { CryptoFacility } from './types';
import { webCryptoFacility } from './web_crypto';

export type { AesGcmSealed, CryptoFacility, RsaPublicKey } from './types';

type Operation = Exclude<keyof CryptoFacility, 'randomBytes' | 'randomUUID' | 'toBase64' | 'fromBase64'>;

/**
 * Tests run the real algorithms through Node's WebCrypto. The fake counts the calls of each
 * operation and can be told to reject the next calls of one.
 */
export class FakeCryptoFacility implements CryptoFacility {
  /**
   * `getRandomValues` is wrapped in an arrow function because it must be called on its own crypto
   * object; passed bare, it would lose its receiver.
   */
  private readonly real = webCryptoFacility(webcrypto.subtle as unknown as SubtleCrypto, (a) => webcrypto.getRandomValues(a));
  calls: Record<Operation, number> = this.noCalls();
  private failures: { op: Operation; times: number; error: Error }[] = [];

  private noCalls(): Record<Operation, number> {
    return { sha256Hex: 0, sha256HexOfBytes: 0, importRsaPublicKey: 0, rsaOaepEncrypt: 0, aesGcmEncrypt: 0, aesGcmDecrypt: 0 };
  }

  /**
   * Failures queue up per operation: after `failNext('aesGcmEncrypt', 2)` the next two encryptions
   * reject and the third runs, while other operations are unaffected. A second entry for the same
   * operation takes effect once the first is used up.
   */
  failNext(op: Operation, times = 1, error: Error = new Error(`crypto ${op} failed`)): void {
    this.failures.push({ op, times, error });
  }

  /**
   * Puts a new object in `calls`, so a reference taken earlier keeps the old counts.
   */
  reset(): void {
    this.calls = this.noCalls();
    this.failures = [];
  }

  /**
   * Throws synchronously, but its callers are async methods, so their callers see a rejected
   * promise. The count goes up even when the call fails.
   */
  private check(op: Operation): void {
    this.calls[op] += 1;
    const failure = this.failures.find((f) => f.op === op);
    if (!failure) return;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.splice(this.failures.indexOf(failure), 1);
    throw failure.error;
  }

  randomBytes(count: number): Uint8Array {
    return this.real.randomBytes(count);
  }

  randomUUID(): string {
    return this.real.randomUUID();
  }

  toBase64(bytes: Uint8Array): string {
    return this.real.toBase64(bytes);
  }

  fromBase64(text: string): Uint8Array {
    return this.real.fromBase64(text);
  }

  async sha256Hex(text: string) {
    this.check('sha256Hex');
    return this.real.sha256Hex(text);
  }

  async sha256HexOfBytes(bytes: Uint8Array) {
    this.check('sha256HexOfBytes');
    return this.real.sha256HexOfBytes(bytes);
  }

  async importRsaPublicKey(pem: string) {
    this.check('importRsaPublicKey');
    return this.real.importRsaPublicKey(pem);
  }

  async rsaOaepEncrypt(...args: Parameters<CryptoFacility['rsaOaepEncrypt']>) {
    this.check('rsaOaepEncrypt');
    return this.real.rsaOaepEncrypt(...args);
  }

  async aesGcmEncrypt(...args: Parameters<CryptoFacility['aesGcmEncrypt']>) {
    this.check('aesGcmEncrypt');
    return this.real.aesGcmEncrypt(...args);
  }

  async aesGcmDecrypt(...args: Parameters<CryptoFacility['aesGcmDecrypt']>) {
    this.check('aesGcmDecrypt');
    return this.real.aesGcmDecrypt(...args);
  }
}

export const cryptoFacility = new FakeCryptoFacility();
