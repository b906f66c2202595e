import * as ExpoCrypto from 'expo-crypto';
import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';

export const cryptoFacility: CryptoFacility = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  sha256Hex: async (text) =>
    (await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    })).toLowerCase(),
  sha256HexOfBytes: async (bytes) =>
    Array.from(new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, new Uint8Array(bytes))), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join(''),
};
