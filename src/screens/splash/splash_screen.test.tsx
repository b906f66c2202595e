/*
 * Drives the whole start-up path through the rendered app: the real navigator and overlay root run
 * against a sandbox server and fake platform modules. A test sets up stored values, connectivity,
 * the installed build or a queued reply first and renders afterwards, because the gate starts as
 * soon as the splash mounts. It then waits for a route or a text and only after that looks at the
 * navigation stack, the request log and the stores. That order matters for checks that something
 * did not happen, which prove nothing while the gate is still running.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appStateOf } from '../../../sandbox/src/routes/app';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { ApiClient } from '../../network/api_client';
import { connectivity } from '../../platform/connectivity/fake';
import { deviceInfo } from '../../platform/device_info/fake';
import { externalLinks } from '../../platform/linking/fake';
import { firebase } from '../../platform/firebase/fake';
import { preferences } from '../../platform/preferences/fake';
import { secureStore } from '../../platform/secure_store/fake';
import { AppNavigator } from '../../routes/app_routes';
import { rootNavigatorKey } from '../../routes/navigation_service';
import { APP_CONFIG_KEY } from '../../services/app_config_storage';
import { SessionKeys } from '../../services/session_storage';
import { OverlayRoot } from '../../widgets/overlay_root';
import { until } from '../../../tests/support/wait';

/**
 * Tests and helpers share this one sandbox handle for the request log, the queued replies and the
 * address of the server's pages.
 */
const ctx = startSandboxPerFile();
const PLAY_STORE = 'https://play.google.com/store/apps/details?id=com.kestrova.app';

/**
 * The container gets the app's own navigation ref, which is what lets stack() and current() read
 * the route from outside React. OverlayRoot sits beside the navigator, so the dialogs and snack
 * bars the gate asks for are part of the rendered tree and can be queried.
 */
function renderApp() {
  render(
    <NavigationContainer ref={rootNavigatorKey}>
      <AppNavigator />
      <OverlayRoot />
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top, or an empty list before the navigator is
 * ready. Comparing the full list shows that the splash was replaced: after a push it would read
 * ['/', '/login'] and not ['/login'].
 */
const stack = () => rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const current = () => rootNavigatorKey.getCurrentRoute();
const requestsTo = (path: string) => ctx.sandbox.requests(path).length;

/**
 * The gate finishes asynchronously, so the expectation is repeated until it holds instead of being
 * checked once after rendering.
 */
async function waitForRoute(name: string) {
  await until(() => expect(current()?.name).toBe(name));
}

/**
 * Puts the gate past its consent step. Without this value the run ends at '/privacy-consent',
 * before any version check. The store holds text, hence the string 'true'.
 */
function storeConsent() {
  secureStore.values.set(SessionKeys.privacyConsentAccepted, 'true');
}

/**
 * Queues an answer to the version check, wrapped in the success envelope, so a test can choose the
 * data whatever build is installed. It has to be queued before renderApp(), or the gate's check
 * may go out first.
 */
function answerVersionCheck(data: unknown, times = 1) {
  ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path: '/app/version-check', times });
}

describe('SplashScreen', () => {
  it('hands a first run to the privacy consent, with no version check', async () => {
    renderApp();
    await waitForRoute('/privacy-consent');
    expect(stack()).toEqual(['/privacy-consent']);
    expect(current()?.params).toMatchObject({ title: 'Your privacy matters' });
    expect(screen.getByText('Your privacy matters')).toBeTruthy();
    expect(requestsTo('/app/version-check')).toBe(0);
    // The stored value is raw JSON text, so the match is on the serialised pair, with no space
    // after the colon.
    expect(preferences.values.get(APP_CONFIG_KEY)).toContain('"supportPhone":"1800 200 4000"');
  });

  it('stores the acceptance and opens login when the consent is agreed to, with no request', async () => {
    renderApp();
    await waitForRoute('/privacy-consent');
    const list = screen.getByTestId('privacy-consent-scroll');
    // The test renderer lays nothing out, so the sizes are supplied by hand: 600 of content in a
    // viewport 800 high leaves nothing to scroll before the button is pressed.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 360, 600);
    // Counted after the consent has loaded, so the equal count at the end covers requests to any
    // path, not just the version check.
    const sent = ctx.sandbox.log.length;

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree & Continue' })));
    await waitForRoute('/login');
    expect(stack()).toEqual(['/login']);
    expect(secureStore.values.get(SessionKeys.privacyConsentAccepted)).toBe('true');
    expect(ctx.sandbox.log.length).toBe(sent);
  });

  it('opens the configured privacy policy from the consent in the web view', async () => {
    renderApp();
    await waitForRoute('/privacy-consent');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' })));
    await waitForRoute('/webview');
    // The configured address: the sandbox's own stand-in page.
    expect(current()?.params).toEqual({ url: `${ctx.sandbox.origin}/__pages/privacy`, title: 'Privacy Policy' });
  });

  // The failure is a function because the table is built while the tests are being collected; the
  // sandbox and the fake connectivity must be changed inside the running test. The 500 is queued
  // for the consent path alone, so the configuration request is not affected by it.
  it.each([
    ['a server error', () => ctx.sandbox.next({ kind: 'reply', status: 500 }, { path: '/content/privacy-consent' }), 'Server error. Please try again later.'],
    ['no connection', () => (connectivity.kinds = ['none']), 'No internet connection.'],
  ])('stays on the splash after %s loading the consent, and "Try Again" runs the gate again', async (_name, fail, message) => {
    // Given a first run whose consent text cannot be loaded
    fail();
    renderApp();

    // Then the splash stays with the failure in a snack bar and a way out, and no version check runs
    const tryAgain = await until(() => screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    // The same text can stand in the snack bar and in the splash's own message view at once, and
    // getByText would throw on two matches.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(stack()).toEqual(['/']);
    expect(requestsTo('/app/version-check')).toBe(0);

    // When the network is back and the user taps "Try Again", the gate runs from the start
    connectivity.kinds = ['wifi'];
    fireEvent.press(tryAgain);
    await waitForRoute('/privacy-consent');
    expect(stack()).toEqual(['/privacy-consent']);
    expect(requestsTo('/app/version-check')).toBe(0);
  });

  it('shows maintenance over a required update, and "Try Again" repeats only the version check', async () => {
    storeConsent();
    appStateOf(ctx.sandbox).maintenance = { active: true };
    // This build is old enough to require an update, which is what gives the later check for no
    // 'Update Required' its meaning: both conditions hold, and maintenance has to win.
    deviceInfo.packageInfo = { version: '1.0.0', buildNumber: '10' };
    renderApp();
    expect(await until(() => screen.getByText("We'll be right back"))).toBeTruthy();
    expect(
      screen.getByText('The app is undergoing scheduled maintenance. Please try again in a little while.'),
    ).toBeTruthy();
    expect(screen.queryByText('Update Required')).toBeNull();
    // Baseline for the retry: one check and one fetch now, two checks and still one fetch after
    // it.
    expect(requestsTo('/app/version-check')).toBe(1);
    expect(requestsTo('/config')).toBe(1);

    // Given the maintenance is over and the build is current,
    appStateOf(ctx.sandbox).maintenance = { active: false };
    deviceInfo.packageInfo = { version: '2.4.1', buildNumber: '82' };
    // when the user taps "Try Again",
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // then one more check runs and the gate goes on, without another configuration fetch.
    await waitForRoute('/login');
    expect(requestsTo('/app/version-check')).toBe(2);
    expect(requestsTo('/config')).toBe(1);
    // Index 1 is the second check. Its query carries the new version and build, so the retry must
    // read the package information again and not reuse what the first check sent. Query values
    // arrive as text, hence '82'.
    expect(ctx.sandbox.requests('/app/version-check')[1].query).toMatchObject({ platform: 'android', version: '2.4.1', build: '82' });
  });

  it.each([
    ['no store address', '', []],
    ['a store address', PLAY_STORE, [PLAY_STORE]],
  ])('keeps the splash after a required update with %s', async (_, storeUrl, opened) => {
    storeConsent();
    // The queued answer forces the required update, so the installed build plays no part here.
    answerVersionCheck({ updateRequired: true, update: { storeUrl } });
    renderApp();
    expect(await until(() => screen.getByText('Update Required'))).toBeTruthy();
    expect(screen.getByText('Please update the app to continue.')).toBeTruthy();
    // A tap outside the dialog must not dismiss a required update, since that would be a way past
    // it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Update Required')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await until(() => expect(externalLinks.opened).toEqual(opened));
    // Even after "Update Now" the gate does not move on: the route is still the splash, and the
    // brand is drawn, which happens only with neither maintenance nor a failure to show.
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('Kestrova')).toBeTruthy();
  });

  it.each([
    ['"Update Now"', 'Update Now', [PLAY_STORE]],
    ['"Later"', 'Later', []],
  ])('goes on to login after an optional update answered with %s', async (_, button, opened) => {
    storeConsent();
    // Lies between the other builds used here: 1.0.0 (10) must update and 2.4.1 (82) is current,
    // while 2.3.0 (75) is offered the update and may decline it.
    deviceInfo.packageInfo = { version: '2.3.0', buildNumber: '75' };
    renderApp();
    expect(await until(() => screen.getByText('Update available'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitForRoute('/login');
    // No answer is queued in this test, so the address opened for "Update Now" is the one the
    // sandbox itself sends.
    expect(externalLinks.opened).toEqual(opened);
    expect(stack()).toEqual(['/login']);
  });

  it('says so when the store cannot be opened', async () => {
    storeConsent();
    externalLinks.canOpen = false;
    answerVersionCheck({ updateAvailable: true, update: { storeUrl: PLAY_STORE } });
    renderApp();
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Update Now' })));
    expect(await until(() => screen.getByText('Unable to open the store. Please try again later.'))).toBeTruthy();
    // The update is optional, so failing to open the store costs the user a message and nothing
    // more; the gate still reaches login.
    await waitForRoute('/login');
  });

  it('opens MPIN login for a signed-in user and installs the stored token', async () => {
    storeConsent();
    secureStore.values.set(SessionKeys.appUserId, 'u1');
    secureStore.values.set(SessionKeys.mpinSet, 'true');
    secureStore.values.set(SessionKeys.accessToken, 'T');
    secureStore.values.set(SessionKeys.mobile, '9876543210');
    renderApp();
    await waitForRoute('/login-auth');
    expect(current()?.params).toEqual({ mobile: '9876543210' });
    expect(stack()).toEqual(['/login-auth']);

    // The installed token shows nowhere on screen, so a request through the shared client makes it
    // visible: the last logged request must carry it as a bearer header.
    await ApiClient.instance.get('/debug/echo', (data) => data);
    expect(ctx.sandbox.log.at(-1)?.headers.authorization).toBe('Bearer T');
  });

  // MPIN login needs the flag to be exactly 'true'. The second row has a user id and the flag
  // 'yes', and still ends at mobile-number login.
  it.each([
    ['nothing is stored', {}],
    ['the MPIN flag is not "true"', { [SessionKeys.appUserId]: 'u1', [SessionKeys.mpinSet]: 'yes' }],
  ])('opens mobile-number login when %s, even offline', async (_, stored) => {
    storeConsent();
    for (const [key, value] of Object.entries(stored)) secureStore.values.set(key, value);
    // An empty but well-formed cached configuration, so that the gate has one to go on with while
    // there is no connection.
    preferences.values.set(APP_CONFIG_KEY, JSON.stringify({ config: {}, featureFlags: [] }));
    connectivity.kinds = ['none'];
    renderApp();
    await waitForRoute('/login');
    expect(current()?.params).toBeUndefined();
    // The whole log is compared, so no request of any kind reached the sandbox.
    expect(ctx.sandbox.log).toEqual([]);
  });

  describe('answers and stores that do not read', () => {
    it('replaces a corrupt cached configuration with a fresh one', async () => {
      storeConsent();
      // JSON cut off in the middle, so parsing it fails. The gate must treat that like an empty
      // cache: fetch once, overwrite the entry and record no fatal error.
      preferences.values.set(APP_CONFIG_KEY, '{"config": [');
      renderApp();
      await waitForRoute('/login');
      expect(requestsTo('/config')).toBe(1);
      expect(JSON.parse(preferences.values.get(APP_CONFIG_KEY)!).config.supportPhone).toBe('1800 200 4000');
      expect(firebase.fatalErrors).toEqual([]);
    });

    it('treats a malformed configuration as a failed fetch', async () => {
      // Status and envelope both report success, so only reading the configuration itself can
      // reject this answer. Nothing is cached then, and the first run still gets to the consent.
      ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { config: { resolutionSlaDays: 30 } } } }, { path: '/config' });
      renderApp();
      await waitForRoute('/privacy-consent');
      expect(preferences.values.has(APP_CONFIG_KEY)).toBe(false);
    });

    it('treats a malformed version check as a failed check', async () => {
      storeConsent();
      // The number under support.phone spoils the whole answer, so the updateRequired beside it
      // must not raise the dialog, and the gate goes on to login as after a check that failed.
      answerVersionCheck({ updateRequired: true, support: { phone: 1800 } });
      renderApp();
      await waitForRoute('/login');
      expect(screen.queryByText('Update Required')).toBeNull();
    });

    it('reports a failed store read and runs the whole gate again on "Try Again"', async () => {
      storeConsent();
      const failure = new Error('keystore unavailable');
      secureStore.failOn('get', SessionKeys.privacyConsentAccepted, failure);
      renderApp();
      const tryAgain = await until(() => screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      // The store's own error has to reach the crash reporter, while the user sees only the
      // general message.
      expect(firebase.fatalErrors).toEqual([failure]);
      expect(stack()).toEqual(['/']);

      // Given the store answers again, when the user taps "Try Again", the gate runs from the start.
      secureStore.reset();
      // The consent is stored again after the reset, because without it the second run would end
      // at the consent instead of login.
      storeConsent();
      fireEvent.press(tryAgain);
      await waitForRoute('/login');
      // With a cached configuration the fetch runs behind the gate.
      await until(() => expect(requestsTo('/config')).toBe(2));
    });
  });
});
