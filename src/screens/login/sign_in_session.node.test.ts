/*
 * Checks what storeSignInSession leaves in the secure store and in the API client's headers, using
 * a fake store whose contents can be read directly. The cases are a change of user, the same user
 * returning, and a removal that fails halfway. Each one first fills the store as an earlier
 * sign-in would have.
 */
import { AuthSession } from '../../models/auth_session';
import { ApiClient } from '../../network/api_client';
import { secureStore } from '../../platform/secure_store/fake';
import { SessionKeys } from '../../services/session_storage';
import { storeSignInSession } from '../../queries/sign_in_app';

/**
 * Tokens are derived from the user id, so an assertion shows whose token was kept.
 */
const session = (appUserId: string) => new AuthSession({ appUserId, accessToken: `at-${appUserId}`, refreshToken: `rt-${appUserId}` });

function storePreviousUser(appUserId: string) {
  const values: Record<string, string> = {
    [SessionKeys.appUserId]: appUserId,
    [SessionKeys.accessToken]: 'at-old',
    [SessionKeys.refreshToken]: 'rt-old',
    [SessionKeys.mobile]: '9123456789',
    [SessionKeys.mpinSet]: 'true',
    [SessionKeys.name]: 'Asha Rao',
    [SessionKeys.email]: 'asha@example.com',
    [SessionKeys.referencesSubmitted]: 'true',
    [SessionKeys.registeredPushToken]: 'push-1',
    [SessionKeys.privacyConsentAccepted]: 'true',
    [SessionKeys.deviceId]: 'd'.repeat(64),
  };
  for (const [key, value] of Object.entries(values)) secureStore.values.set(key, value);
}

// The failure case expects no Authorization header, so it relies on this call leaving none from an
// earlier test.
beforeEach(() => ApiClient.configure({ baseUrl: 'http://127.0.0.1:9/api/app/v1' }));

describe('storeSignInSession', () => {
  it('clears what the previous user left before keeping another user', async () => {
    storePreviousUser('u-old');

    await storeSignInSession(session('u-new'), '9876543210', false);

    // Comparing the whole store makes any leftover key fail the test. The consent and the device
    // id survive the change of user; the previous profile, references and push token do not.
    expect(Object.fromEntries(secureStore.values)).toEqual({
      [SessionKeys.appUserId]: 'u-new',
      [SessionKeys.accessToken]: 'at-u-new',
      [SessionKeys.refreshToken]: 'rt-u-new',
      [SessionKeys.mobile]: '9876543210',
      [SessionKeys.mpinSet]: 'false',
      [SessionKeys.privacyConsentAccepted]: 'true',
      [SessionKeys.deviceId]: 'd'.repeat(64),
    });
    expect(ApiClient.instance.http.options.headers.Authorization).toBe('Bearer at-u-new');
  });

  it('keeps the same user’s profile keys when that user signs in again', async () => {
    storePreviousUser('u-old');

    await storeSignInSession(session('u-old'), '9123456789');

    expect(secureStore.values.get(SessionKeys.name)).toBe('Asha Rao');
    expect(secureStore.values.get(SessionKeys.registeredPushToken)).toBe('push-1');
    expect(secureStore.values.get(SessionKeys.accessToken)).toBe('at-u-old');
    // No pre-check answer: the stored MPIN flag stays as it was.
    expect(secureStore.values.get(SessionKeys.mpinSet)).toBe('true');
  });

  it('fails, with no bearer token installed, when the old keys cannot be removed', async () => {
    storePreviousUser('u-old');
    // Makes the removal of a single key fail.
    secureStore.failOn('delete', SessionKeys.name);

    await expect(storeSignInSession(session('u-new'), '9876543210', true)).rejects.toThrow();
    expect(ApiClient.instance.http.options.headers.Authorization).toBeUndefined();
    // Neither the old id nor the new one remains, so the partly cleared store names no user.
    expect(secureStore.values.get(SessionKeys.appUserId)).toBeUndefined();
  });
});
