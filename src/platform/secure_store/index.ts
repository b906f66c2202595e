import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Each key is its own Keystore-backed entry (AES-GCM, no user authentication). A value that can
// no longer be decrypted (say, after a Keystore change) makes the call fail; the library reports
// it and deletes nothing, so the session and the MPIN flag are never dropped behind the caller's back.
const serviceOf = (key: string) => `kestrova.${key}`;

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: serviceOf(key) });
    return entry === false ? null : entry.password;
  },
  async setItem(key, value) {
    const stored = await Keychain.setGenericPassword(key, value, {
      service: serviceOf(key),
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (stored === false) throw new Error(`The encrypted store did not keep ${key}`);
  },
  async deleteItem(key) {
    await Keychain.resetGenericPassword({ service: serviceOf(key) });
  },
};
