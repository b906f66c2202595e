import { webcrypto } from 'node:crypto';
import { webCryptoFacility } from './web_crypto';

export type { CryptoFacility } from './types';

// Tests run the real algorithms through Node's WebCrypto.
export const cryptoFacility = webCryptoFacility(
  webcrypto.subtle as unknown as SubtleCrypto,
  (a) => webcrypto.getRandomValues(a),
);
