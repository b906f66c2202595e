/*
 * Runs the device, logout and loan pre-check calls of AppUtils against a sandbox server, with
 * fakes for location, Wi-Fi, messaging and the secure store. Signing in puts tokens issued by the
 * sandbox into the session store and onto the API client. A test then bends one fake or queues one
 * server answer, makes the call, and judges it by the sandbox's request log, the stored keys and
 * the session-ended events. The request counts rely on the log being empty when a test starts.
 */
import { issueSession } from '../../sandbox/src/tokens';
import { ApiClient } from '../../src/network/api_client';
import { firebase } from '../../src/platform/firebase/fake';
import { location } from '../../src/platform/location/fake';
import { secureStore } from '../../src/platform/secure_store/fake';
import { wifiInfo } from '../../src/platform/wifi/fake';
import { SessionEvents, type SessionEndReason } from '../../src/services/session_events';
import { SessionKeys, SessionStorage } from '../../src/services/session_storage';
import { AppUtils } from '../../src/utils/app_utils';
import { ALWAYS_MOUNTED, type ScreenContext } from '../../src/utils/screen_context';
import { startSandboxPerFile } from '../support/sandbox';

const ctx = startSandboxPerFile();

/** A signed-in user as the app keeps one: tokens in the store and on the client. */
async function signIn(): Promise<{ refreshToken: string }> {
  // The sandbox issues the tokens itself, so its guarded endpoints recognise them. The refresh
  // token is handed back for the logout test to compare with the body that was sent.
  const session = issueSession(ctx.sandbox, 'user-1');
  await SessionStorage.save({ appUserId: 'user-1', accessToken: session.accessToken, refreshToken: session.refreshToken }, '9876543210');
  await SessionStorage.saveMpinSet(true);
  // The client carries its own bearer token beside the stored one, so both are set here and both
  // have to be cleared at logout.
  ApiClient.instance.setAuthToken(session.accessToken);
  return { refreshToken: session.refreshToken };
}

/**
 * The path must match exactly: '/devices' does not count requests to '/devices/location'.
 */
const requests = (path: string) => ctx.sandbox.log.filter((entry) => entry.path === path);

describe('AppUtils.postDeviceLocation', () => {
  beforeEach(signIn);

  it('records the consent, then reports the position with the device and the BSSID', async () => {
    const result = await AppUtils.postDeviceLocation();
    expect(result?.isSuccess).toBe(true);
    // The whole log is compared, which proves both the order, consent before position, and that
    // signing in sends no request of its own.
    expect(ctx.sandbox.log.map((entry) => entry.path)).toEqual(['/consents', '/devices/location']);
    expect(requests('/consents')[0].body).toEqual({
      purpose: 'altdata.device.location',
      docType: 'LOCATION_CONSENT',
      docVersion: '1.0',
      granted: true,
    });
    expect(requests('/devices/location')[0].body).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      platform: 'android',
      deviceModel: 'Pixel 7',
      osVersion: '14',
      appVersion: '2.4.1',
      macAddress: '3c:84:6a:12:9f:01',
    });
  });

  // The withheld BSSID is an ordinary text, not null, so a check for null alone would send it as
  // the address.
  it.each([
    ['off Wi-Fi', () => (wifiInfo.bssid = null)],
    ['with the withheld BSSID', () => (wifiInfo.bssid = '02:00:00:00:00:00')],
  ])('sends no "macAddress" %s', async (_case, arrange) => {
    arrange();
    expect((await AppUtils.postDeviceLocation())?.isSuccess).toBe(true);
    expect(requests('/devices/location')[0].body).not.toHaveProperty('macAddress');
  });

  // The empty log means that not even the consent was sent: the position has to be in hand before
  // the first request. The refused case sets both the current permission and the answer to a new
  // request, so asking again does not help.
  it.each([
    ['the location service is off', () => (location.serviceEnabled = false)],
    ['the permission is refused', () => ((location.permission = 'denied'), (location.answerToRequest = 'denied'))],
    ['the position times out', () => (location.positionFailure = 'timeout')],
  ])('sends nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(AppUtils.postDeviceLocation()).resolves.toBeUndefined();
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('sends no report when the consent is refused', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'down' } } }, { path: '/consents' });
    // A refused consent ends in undefined, the same as having no position. Only a report that was
    // really sent gives the caller a result, as the next test shows.
    await expect(AppUtils.postDeviceLocation()).resolves.toBeUndefined();
    expect(requests('/devices/location')).toHaveLength(0);
  });

  it('answers the failed report as an error result', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Report failed' } } }, { path: '/devices/location' });
    const result = await AppUtils.postDeviceLocation();
    expect(result?.isSuccess).toBe(false);
    expect(result?.message).toBe('Report failed');
  });
});

describe('AppUtils.registerDevice', () => {
  beforeEach(signIn);

  it('registers a token once, and again after a logout', async () => {
    expect((await AppUtils.registerDevice())?.isSuccess).toBe(true);
    // The token equals the one stored after the first success, so the call returns undefined and
    // sends nothing.
    await expect(AppUtils.registerDevice()).resolves.toBeUndefined();
    expect(requests('/devices').map((entry) => entry.body)).toEqual([
      { platform: 'android', pushToken: 'fcm-token-1', deviceModel: 'Pixel 7' },
    ]);
    expect(secureStore.values.get(SessionKeys.registeredPushToken)).toBe('fcm-token-1');

    // Logout has to drop the registered token as well. If it stayed, the call after the new
    // sign-in would be skipped and the count would remain 1.
    await AppUtils.logout(ALWAYS_MOUNTED);
    await signIn();
    expect((await AppUtils.registerDevice())?.isSuccess).toBe(true);
    expect(requests('/devices')).toHaveLength(2);
  });

  it('tries a refused registration again at the next call', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'X', message: 'busy' } } }, { path: '/devices' });
    expect((await AppUtils.registerDevice())?.isSuccess).toBe(false);
    // The token is stored only after the server accepts it; storing it earlier would make the next
    // call skip a device the server never registered.
    expect(secureStore.values.has(SessionKeys.registeredPushToken)).toBe(false);
    expect((await AppUtils.registerDevice())?.isSuccess).toBe(true);
    expect(requests('/devices')).toHaveLength(2);
  });

  it('registers a new token value', async () => {
    await AppUtils.registerDevice();
    // The stored 'fcm-token-1' differs from the new value, so the call registers again: what
    // counts is the value, not whether one is stored.
    firebase.token = 'fcm-token-2';
    expect((await AppUtils.registerDevice())?.isSuccess).toBe(true);
    expect(requests('/devices').map((entry) => (entry.body as { pushToken: string }).pushToken)).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it.each([
    ['there is no token', () => (firebase.token = null)],
    ['the token is empty', () => (firebase.token = '')],
    ['messaging is not running', () => firebase.failing.add('getToken')],
    ['the store cannot be read', () => secureStore.failOn('get', SessionKeys.registeredPushToken)],
  ])('sends nothing and never fails when %s', async (_case, arrange) => {
    // The sign-in has already run by now, so a store made to fail here affects the registration
    // alone.
    arrange();
    await expect(AppUtils.registerDevice()).resolves.toBeUndefined();
    expect(requests('/devices')).toHaveLength(0);
  });
});

describe('AppUtils.logout', () => {
  let ended: SessionEndReason[];
  let stopListening: () => void;
  beforeEach(() => {
    ended = [];
    // The listener looks up the variable when the event arrives, so one left over from an earlier
    // test would add a second 'logout' to the current list. That is why each test unsubscribes.
    stopListening = SessionEvents.onSessionEnded((reason) => ended.push(reason));
  });
  afterEach(() => stopListening());

  it('tells the server, clears the session and the bearer token, and ends the session', async () => {
    const { refreshToken } = await signIn();
    await AppUtils.logout(ALWAYS_MOUNTED);

    expect(requests('/auth/logout').map((entry) => entry.body)).toEqual([{ refreshToken }]);
    expect(secureStore.values.has(SessionKeys.accessToken)).toBe(false);
    expect(secureStore.values.has(SessionKeys.appUserId)).toBe(false);
    // The mobile number given at sign-in outlives the logout, unlike the tokens and the user id.
    expect(secureStore.values.get(SessionKeys.mobile)).toBe('9876543210');
    expect(ended).toEqual(['logout']);
    // This request is made only to see its headers: the cleared store says nothing about the token
    // the client holds in memory.
    await ApiClient.instance.get('/debug/echo', (data) => data);
    expect(ctx.sandbox.log.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('sends nothing without a stored refresh token and still signs out', async () => {
    await AppUtils.logout(ALWAYS_MOUNTED);
    expect(ctx.sandbox.log).toHaveLength(0);
    expect(ended).toEqual(['logout']);
  });

  it('goes on when the server refuses the logout', async () => {
    await signIn();
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'down' } } }, { path: '/auth/logout' });
    await AppUtils.logout(ALWAYS_MOUNTED);
    // The server's 500 must not stop the local clean-up, or the user would stay signed in whenever
    // the server is down.
    expect(secureStore.values.has(SessionKeys.refreshToken)).toBe(false);
    expect(ended).toEqual(['logout']);
  });

  it('clears the bearer token and ends the session even when the store fails', async () => {
    // Given a signed-in user whose encrypted store rejects the deletes
    await signIn();
    secureStore.failOn('delete', SessionKeys.accessToken);
    // When they log out
    await expect(AppUtils.logout(ALWAYS_MOUNTED)).resolves.toBeUndefined();
    // Then the client holds no token and the login screen shows
    await ApiClient.instance.get('/debug/echo', (data) => data);
    expect(ctx.sandbox.log.at(-1)?.headers.authorization).toBeUndefined();
    expect(ended).toEqual(['logout']);
    // One failing delete does not end the clearing: the refresh token goes although the access
    // token could not be deleted.
    expect(secureStore.values.has(SessionKeys.refreshToken)).toBe(false);
  });

  it('ends the session even for a screen that has gone', async () => {
    await signIn();
    // The end of the session is announced as an event, so it does not depend on the calling screen
    // still being mounted.
    const gone: ScreenContext = { mounted: false };
    await AppUtils.logout(gone);
    expect(secureStore.values.has(SessionKeys.refreshToken)).toBe(false);
    expect(ended).toEqual(['logout']);
  });
});

describe('AppUtils.checkLoanPreApplyStatus', () => {
  beforeEach(signIn);

  const answer = (data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path: '/loan/pre-apply-check' });

  it('stores and returns both answers', async () => {
    answer({ cibilConsentGranted: true, bankStatementAnalysed: false });
    await expect(AppUtils.checkLoanPreApplyStatus()).resolves.toEqual({ cibilConsentGranted: true, bankStatementAnalysed: false });
    expect(secureStore.values.get(SessionKeys.cibilConsentGranted)).toBe('true');
    expect(secureStore.values.get(SessionKeys.bankStatementAnalysed)).toBe('false');
  });

  // In the malformed answer only 'yes' has the wrong type, yet the valid true beside it is dropped
  // too: the answer counts as a whole or not at all.
  it.each([
    ['an error answer', () => ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'down' } } }, { path: '/loan/pre-apply-check' })],
    ['a dropped connection', () => ctx.sandbox.next({ kind: 'drop' }, { path: '/loan/pre-apply-check' })],
    ['a malformed answer', () => answer({ cibilConsentGranted: 'yes', bankStatementAnalysed: true })],
  ])('counts %s as both false and stores false over earlier answers', async (_case, arrange) => {
    // Both start as true, so the false values below prove an overwrite and not merely a missing
    // key.
    await SessionStorage.saveCibilConsentGranted(true);
    await SessionStorage.saveBankStatementAnalysed(true);
    arrange();
    await expect(AppUtils.checkLoanPreApplyStatus()).resolves.toEqual({ cibilConsentGranted: false, bankStatementAnalysed: false });
    expect(secureStore.values.get(SessionKeys.cibilConsentGranted)).toBe('false');
    expect(secureStore.values.get(SessionKeys.bankStatementAnalysed)).toBe('false');
  });

  it('fails when the store cannot keep the answers', async () => {
    // Server failures are turned into false answers, but a failing store rejects, so callers have
    // to expect both outcomes.
    secureStore.failOn('set', SessionKeys.bankStatementAnalysed);
    await expect(AppUtils.checkLoanPreApplyStatus()).rejects.toThrow();
  });
});
