/*
 * Builds the crypto facility on the page's own WebCrypto object.
 */
import { webCryptoFacility } from './web_crypto';

export type { AesGcmSealed, CryptoFacility, RsaPublicKey } from './types';

export const cryptoFacility = webCryptoFacility(globalThis.crypto.subtle, (a) => globalThis.crypto.getRandomValues(a));
