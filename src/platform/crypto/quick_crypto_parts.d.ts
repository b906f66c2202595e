/*
 * Types of the two modules of react-native-quick-crypto that the crypto facility imports by path;
 * the package publishes them for its root only.
 */
declare module 'react-native-quick-crypto/lib/module/keys' {
  export { createPublicKey, publicEncrypt, KeyObject } from 'react-native-quick-crypto/lib/typescript/keys';
}

declare module 'react-native-quick-crypto/lib/module/constants' {
  export { constants } from 'react-native-quick-crypto/lib/typescript/constants';
}
