import * as ExpoSecureStore from 'expo-secure-store';
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Each key is its own Keystore-backed entry (AES-GCM, no user authentication). A value that can
// no longer be decrypted (say, after a Keystore change) makes the call fail; the library reports
// it and deletes nothing, so the session and the MPIN flag are never dropped behind the caller's back.
const serviceOf = (key: string) => `kestrova.${key}`;

async function writeEntry(key: string, value: string): Promise<void> {
  const stored = await Keychain.setGenericPassword(key, value, {
    service: serviceOf(key),
    storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
  });
  if (stored === false) throw new Error(`The encrypted store did not keep ${key}`);
}

/**
 * Earlier versions kept their values in expo-secure-store. A key the keychain does not have yet is
 * read from there once and moved over, so an update keeps the user signed in with the MPIN flag
 * they had. The old entry goes only after the keychain has kept the value.
 */
async function moveFromEarlierStore(key: string): Promise<string | null> {
  let earlier: string | null;
  try {
    earlier = await ExpoSecureStore.getItemAsync(key);
  } catch {
    // The earlier store cannot be read any more: there is nothing to move.
    return null;
  }
  if (earlier === null) return null;
  await writeEntry(key, earlier);
  await ExpoSecureStore.deleteItemAsync(key).catch(() => undefined);
  return earlier;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: serviceOf(key) });
    return entry === false ? moveFromEarlierStore(key) : entry.password;
  },
  setItem: writeEntry,
  async deleteItem(key) {
    await Keychain.resetGenericPassword({ service: serviceOf(key) });
    // A value not yet moved must not come back through the move on the next read.
    await ExpoSecureStore.deleteItemAsync(key).catch(() => undefined);
  },
};
