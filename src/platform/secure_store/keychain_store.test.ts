/*
 * Runs the real secure store against two mocked native modules whose entries live in maps, so a
 * test can check what each call left behind. The cases cover separate entries per key, reads and
 * writes that fail, and the move of values out of the earlier store.
 */
import type { SecureStore } from './types';

// The keychain as the native module behaves: one entry per service; a read it cannot decrypt
// rejects and leaves the entry in place.
const mockEntries = new Map<string, { username: string; password: string }>();
/**
 * Holds service names, not keys, because the mock looks an entry up by the service it is given.
 */
const mockUndecryptable = new Set<string>();
// Jest hoists this call above the rest of the module and lets the factory refer only to outside
// variables whose names begin with "mock", so the maps must keep that prefix.
jest.mock('react-native-keychain', () => ({
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  getGenericPassword: jest.fn(async ({ service }: { service: string }) => {
    if (mockUndecryptable.has(service)) throw Object.assign(new Error('Decryption failed'), { code: 'E_CRYPTO_FAILED' });
    const entry = mockEntries.get(service);
    // False is how the keychain reports a missing entry, and it is what sends the store on to the
    // earlier one.
    return entry ? { service, ...entry, storage: 'KeystoreAESGCM_NoAuth' } : false;
  }),
  setGenericPassword: jest.fn(async (username: string, password: string, { service }: { service: string }) => {
    mockEntries.set(service, { username, password });
    return { service, storage: 'KeystoreAESGCM_NoAuth' };
  }),
  resetGenericPassword: jest.fn(async ({ service }: { service: string }) => mockEntries.delete(service)),
}));

// The store earlier versions wrote to, read once per key that the keychain does not have yet.
const mockEarlier = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockEarlier.get(key) ?? null),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockEarlier.delete(key);
  }),
}));

const Keychain = jest.requireMock('react-native-keychain') as Record<string, jest.Mock>;
/**
 * Loaded after the maps exist; requireActual gives the real store, while the libraries it imports
 * still resolve to the mocks.
 */
const { secureStore } = jest.requireActual('./index') as { secureStore: SecureStore };

beforeEach(() => {
  mockEntries.clear();
  mockUndecryptable.clear();
  mockEarlier.clear();
  // Forgets the recorded calls but keeps the implementations given in the factories.
  jest.clearAllMocks();
});

describe('the keychain-backed encrypted store', () => {
  it('keeps every key in its own entry, stored without a user prompt', async () => {
    await secureStore.setItem('access_token', 'at-1');
    await secureStore.setItem('mpin_set', 'true');
    await secureStore.deleteItem('access_token');

    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await secureStore.getItem('mpin_set')).toBe('true');
    expect(mockEntries.size).toBe(1);
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith('mpin_set', 'true', expect.objectContaining({ storage: 'KeystoreAESGCM_NoAuth' }));
  });

  it('fails a read it cannot decrypt and wipes nothing', async () => {
    await secureStore.setItem('mpin_set', 'true');
    // Takes the service name from the entry just written, so the test does not depend on how the
    // store builds it.
    mockUndecryptable.add([...mockEntries.keys()][0]);

    await expect(secureStore.getItem('mpin_set')).rejects.toThrow('Decryption failed');
    expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();
    expect(mockEntries.size).toBe(1);
  });

  it('fails a write the keychain did not keep', async () => {
    // False means the keychain stored nothing; the store has to reject, or the caller would
    // believe the value was saved.
    Keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setItem('refresh_token', 'rt-1')).rejects.toThrow();
  });

  it('moves a value kept by the earlier store into the keychain on its first read', async () => {
    mockEarlier.set('kestrova_user_id', 'u-1');
    mockEarlier.set('kestrova_mpin_set', 'true');

    expect(await secureStore.getItem('kestrova_user_id')).toBe('u-1');
    // The second read is answered by the keychain, as the first one already removed the earlier
    // entry.
    expect(await secureStore.getItem('kestrova_user_id')).toBe('u-1');
    expect(mockEarlier.has('kestrova_user_id')).toBe(false);
    expect(mockEntries.get('kestrova.kestrova_user_id')?.password).toBe('u-1');

    // A key deleted before it was ever read does not come back from the earlier store.
    await secureStore.deleteItem('kestrova_mpin_set');
    // Deleting clears the earlier store as well; otherwise this read would find the value there
    // and move it over.
    expect(await secureStore.getItem('kestrova_mpin_set')).toBeNull();
  });

  it('keeps the earlier value where it is when the keychain refuses it', async () => {
    mockEarlier.set('kestrova_access_token', 'at-0');
    // The write fails in the middle of the move, before the earlier entry is deleted, so a later
    // read can try again.
    Keychain.setGenericPassword.mockResolvedValueOnce(false);

    await expect(secureStore.getItem('kestrova_access_token')).rejects.toThrow();
    expect(mockEarlier.get('kestrova_access_token')).toBe('at-0');
  });
});
