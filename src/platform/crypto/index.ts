import * as ExpoCrypto from 'expo-crypto';
import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';

export const cryptoFacility: CryptoFacility = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  sha256Hex: async (text) =>
    (await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    })).toLowerCase(),
};
