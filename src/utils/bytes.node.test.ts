/*
 * Checks the Base64 and UTF-8 helpers with random input, with Node's Buffer as the reference for
 * Base64, and with fixed malformed samples. The UTF-8 cases run twice, with TextDecoder present
 * and with it removed, so that both decoding paths accept and refuse the same input.
 */
import * as fc from 'fast-check';
import { fromBase64, toBase64, utf8Decode, utf8Encode } from './bytes';

describe('Base64', () => {
  // Slices are 0x8000 (32,768) bytes, so an array of up to 70,000 bytes can span three of them.
  it('agrees with Node for any bytes, across the chunk boundary too', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        const text = toBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Buffer.from(fromBase64(text))).toEqual(Buffer.from(bytes));
      }),
      { numRuns: 40 },
    );
  });

  it.each(['QUJD', 'QUI=', 'QQ==', ''])('reads %p', (text) => {
    expect(Buffer.from(fromBase64(text)).toString('base64')).toBe(text);
  });

  // Some of these get past atob: "QUI" decodes, but encodes back as "QUI=", and that difference
  // makes fromBase64 throw.
  it.each(['QUI', 'QQ=', 'QU JD', 'QUJD\n', '-_-_', 'QQ==QQ==', '@@@@'])('refuses %p', (text) => {
    expect(() => fromBase64(text)).toThrow();
  });
});

describe('UTF-8', () => {
  const malformed: [string, number[]][] = [
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid lead byte', [0xff]],
  ];

  it.each(malformed)('refuses %s', (_name, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });

  it('round-trips any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => expect(utf8Decode(utf8Encode(text))).toBe(text)));
  });

  describe('without TextDecoder (older engines)', () => {
    const original = globalThis.TextDecoder;
    beforeAll(() => {
      // @ts-expect-error the engine lacks it
      delete globalThis.TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = original;
    });

    it.each(malformed)('still refuses %s', (_name, bytes) => {
      // Proves the hand-written decoder is the one under test.
      expect(typeof TextDecoder).toBe('undefined');
      expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
    });

    it('decodes as TextDecoder does', () => {
      fc.assert(
        fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => expect(utf8Decode(utf8Encode(text))).toBe(text)),
      );
      // Five UTF-16 units repeated 20,000 times make 100,000, enough to flush the decoder's
      // 0x8000-unit buffer three times.
      const long = 'ab€😀'.repeat(20_000);
      expect(utf8Decode(utf8Encode(long))).toBe(long);
    });
  });
});
