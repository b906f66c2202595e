import type { SecureStore } from './types';

// The keychain as the native module behaves: one entry per service; a read it cannot decrypt
// rejects and leaves the entry in place.
const mockEntries = new Map<string, { username: string; password: string }>();
const mockUndecryptable = new Set<string>();
jest.mock('react-native-keychain', () => ({
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  getGenericPassword: jest.fn(async ({ service }: { service: string }) => {
    if (mockUndecryptable.has(service)) throw Object.assign(new Error('Decryption failed'), { code: 'E_CRYPTO_FAILED' });
    const entry = mockEntries.get(service);
    return entry ? { service, ...entry, storage: 'KeystoreAESGCM_NoAuth' } : false;
  }),
  setGenericPassword: jest.fn(async (username: string, password: string, { service }: { service: string }) => {
    mockEntries.set(service, { username, password });
    return { service, storage: 'KeystoreAESGCM_NoAuth' };
  }),
  resetGenericPassword: jest.fn(async ({ service }: { service: string }) => mockEntries.delete(service)),
}));

const Keychain = jest.requireMock('react-native-keychain') as Record<string, jest.Mock>;
const { secureStore } = jest.requireActual('./index') as { secureStore: SecureStore };

beforeEach(() => {
  mockEntries.clear();
  mockUndecryptable.clear();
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
    mockUndecryptable.add([...mockEntries.keys()][0]);

    await expect(secureStore.getItem('mpin_set')).rejects.toThrow('Decryption failed');
    expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();
    expect(mockEntries.size).toBe(1);
  });

  it('fails a write the keychain did not keep', async () => {
    Keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setItem('refresh_token', 'rt-1')).rejects.toThrow();
  });
});
