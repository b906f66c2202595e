/*
 * Tests how two models parse their JSON and how strict each one is. RefreshTokenResult must throw
 * when a needed key is absent or mistyped, whereas EncryptionKeyResult accepts an empty object.
 * Both are also run through the shared fuzzModel helper, each with a complete sample payload.
 */
import { fuzzModel } from './testing/fuzz';
import { EncryptionKeyResult } from './encryption_key_result';
import { ModelParseError } from './json_reader';
import { RefreshTokenResult } from './refresh_token_result';

fuzzModel('RefreshTokenResult', RefreshTokenResult.fromJson, { accessToken: 'a2', refreshToken: 'r2', tokenType: 'Bearer', expiresIn: 900 });
fuzzModel('EncryptionKeyResult', EncryptionKeyResult.fromJson, { keyId: 'k1', publicKey: '-----BEGIN PUBLIC KEY-----', algorithm: 'RSA-OAEP' });

describe('RefreshTokenResult', () => {
  it('reads the four keys, "tokenType" optional', () => {
    expect(RefreshTokenResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 })).toEqual(
      new RefreshTokenResult('a', 'r', 60, undefined),
    );
  });

  // Each row departs from a valid payload in one respect. The text "60" and the fraction 60.5 show
  // that the expiry is neither converted nor rounded; the last row shows that an optional key must
  // still have the right type when present.
  it.each([
    ['no access token', { refreshToken: 'r', expiresIn: 60 }],
    ['no refresh token', { accessToken: 'a', expiresIn: 60 }],
    ['no expiry', { accessToken: 'a', refreshToken: 'r' }],
    ['an expiry as text', { accessToken: 'a', refreshToken: 'r', expiresIn: '60' }],
    ['a fractional expiry', { accessToken: 'a', refreshToken: 'r', expiresIn: 60.5 }],
    ['a token type that is not text', { accessToken: 'a', refreshToken: 'r', expiresIn: 60, tokenType: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => RefreshTokenResult.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('EncryptionKeyResult', () => {
  it('gives empty texts for absent keys', () => {
    expect(EncryptionKeyResult.fromJson({})).toEqual(new EncryptionKeyResult('', '', undefined));
  });
});
