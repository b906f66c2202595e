/*
 * Drives the MPIN login screen through a real navigator against a sandbox server, with fakes for
 * the secure store and the preferences. A test first seeds a user and the stored session, then
 * renders the screen, types into the invisible input and checks the text shown, the route stack
 * and the requests the sandbox received. Seeding has to come before rendering, since the screen
 * reads the stored values once it is up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../network/api_client';
import { preferences } from '../../../platform/preferences/fake';
import { secureStore } from '../../../platform/secure_store/fake';
import { rootNavigatorKey } from '../../../routes/navigation_service';
import { SessionKeys } from '../../../services/session_storage';
import { seedUser } from '../../../../sandbox/src/routes/auth';
import { issueSession } from '../../../../sandbox/src/tokens';
import { startSandboxPerFile } from '../../../../tests/support/sandbox';
import { until } from '../../../../tests/support/wait';
import { renderScreen, routeNames } from '../../../../tests/support/screen_harness';
import { LoginWithMpinScreen } from '.';

const ctx = startSandboxPerFile();
/**
 * Held without the country code; the screen shows it as "+91 9876543210".
 */
const MOBILE = '9876543210';

/** A returning user signed in with the MPIN "1357", the splash having set the bearer token. */
function givenReturningUser(stored: { name?: string; mobile?: string } = {}) {
  // The same user is set up on both sides: the sandbox knows the MPIN and issued the token, while
  // the client and the secure store hold that token.
  const user = seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
  const { accessToken } = issueSession(ctx.sandbox, user.appUserId);
  ApiClient.instance.setAuthToken(accessToken);
  secureStore.values.set(SessionKeys.appUserId, user.appUserId);
  secureStore.values.set(SessionKeys.accessToken, accessToken);
  secureStore.values.set(SessionKeys.mpinSet, 'true');
  // Name and number are written only when a test passes them, so that the default run exercises
  // the fallbacks for missing values.
  if (stored.mobile) secureStore.values.set(SessionKeys.mobile, stored.mobile);
  if (stored.name) secureStore.values.set(SessionKeys.name, stored.name);
  // Handed back so that a test can compare it with the Authorization header that was sent.
  return accessToken;
}

/** The screen on "/login-auth" as the route table builds it, with `mobile` as the route argument. */
async function renderLogin(mobile = '') {
  // Defined once per call and not inside a render, so its identity holds and the screen keeps its
  // state across re-renders.
  const LoginRoute = () => <LoginWithMpinScreen mobile={mobile} />;
  // The null entries are destinations of which the tests need only the route name.
  await renderScreen({ screens: { '/login-auth': LoginRoute, '/dashboard': null, '/login': null, '/mpin-identity-verification': null }, stack: [{ name: '/login-auth' }] });
  await until(() => screen.getByText('Welcome Back,'));
}

/**
 * A function, so that every call reads the requests recorded up to that moment.
 */
const verifyRequests = () => ctx.sandbox.requests('/auth/mpin/verify');

async function enterMpin(mpin: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('mpin-dots-input'), mpin);
  });
  // The text shows only while a check is pending, so its absence means the answer has been
  // handled. An MPIN that starts no check passes here at once.
  await until(() => expect(screen.queryByText('Verifying...')).toBeNull());
}

describe('MPIN login', () => {
  it('counts three wrong MPINs down in the chip, then takes no more', async () => {
    givenReturningUser();
    await renderLogin();

    // The count starts at 3, so the three wrong entries leave 2, 1 and 0, and zero has its own
    // wording.
    for (const [wrong, chip] of [
      ['2468', '2 LOGIN ATTEMPTS REMAINING'],
      ['1111', '1 LOGIN ATTEMPTS REMAINING'],
      ['9012', 'NO ATTEMPTS REMAINING'],
    ]) {
      await enterMpin(wrong);
      expect(screen.getByTestId('mpin-attempts-chip')).toHaveTextContent(chip);
      // The field is emptied after a wrong MPIN, ready for the next one without deleting.
      expect(screen.getByTestId('mpin-dots-input').props.value).toBe('');
    }

    // The dots ignore touches now, and even the right MPIN typed on the kept keyboard sends nothing
    await enterMpin('1357');
    // Four entries but three requests: the last one was stopped before the network.
    expect(verifyRequests()).toHaveLength(3);
    expect(routeNames()).toEqual(['/login-auth']);
    expect(screen.getByText('Forgot MPIN?')).toBeTruthy();
  });

  it('hides the chip as soon as the next digit is typed', async () => {
    givenReturningUser();
    await renderLogin();
    await enterMpin('2468');
    expect(screen.getByText('2 LOGIN ATTEMPTS REMAINING')).toBeTruthy();
    // One digit is too short to start a check, so only the change callback can have removed the
    // chip.
    fireEvent.changeText(screen.getByTestId('mpin-dots-input'), '1');
    expect(screen.queryByTestId('mpin-attempts-chip')).toBeNull();
  });

  it('opens the dashboard alone on the right MPIN, with the bearer token the splash set', async () => {
    const token = givenReturningUser();
    await renderLogin(MOBILE);
    await enterMpin('1357');
    // The login is gone from the stack, so going back from the dashboard cannot return to it.
    await until(() => expect(routeNames()).toEqual(['/dashboard']));
    // The body holds nothing but the MPIN, even though the screen was given the number.
    expect(verifyRequests()[0].body).toEqual({ mpin: '1357' });
    expect(verifyRequests()[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['a success without "verified"', { kind: 'reply', status: 200, body: { success: true, data: {} } }],
    ['a payload that is not an object', { kind: 'reply', status: 200, body: { success: true, data: 'yes' } }],
    ['a server failure', { kind: 'reply', status: 503, body: { success: false, error: { code: 'DOWN', message: 'Down' } } }],
  ] as const)('counts %s as a wrong MPIN', async (_, override) => {
    givenReturningUser();
    await renderLogin();
    // The MPIN typed next is the right one, so the lost attempt can come only from this forced
    // answer.
    ctx.sandbox.next(override, { path: '/auth/mpin/verify' });
    await enterMpin('1357');
    expect(screen.getByText('2 LOGIN ATTEMPTS REMAINING')).toBeTruthy();
    // The prompt is back in place of the spinner, so the screen is ready for another try.
    expect(screen.getByText('Enter 4-digit MPIN to secure login')).toBeTruthy();
    expect(routeNames()).toEqual(['/login-auth']);
  });

  it('greets the stored name and number, the first name in the other-account line', async () => {
    givenReturningUser({ name: 'Ravi Kumar', mobile: MOBILE });
    // The preference holds JSON text, with the phone nested under "config".
    preferences.values.set('kestrova_app_config', JSON.stringify({ config: { supportPhone: ' 1800 123 4567 ' } }));
    await renderLogin();
    expect(await until(() => screen.getByText('Ravi Kumar'))).toBeTruthy();
    expect(await until(() => screen.getByText('+91 9876543210'))).toBeTruthy();
    expect(screen.getByText('Not Ravi? ')).toBeTruthy();
    expect(await until(() => screen.getByText('1800 123 4567'))).toBeTruthy();
  });

  it('greets a guest without a number when nothing is stored', async () => {
    givenReturningUser();
    await renderLogin();
    // Gives pending store reads a chance to settle, so that the missing number below is a result
    // and not just an early look.
    await act(async () => undefined);
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Not Guest? ')).toBeTruthy();
    expect(screen.queryByText(/^\+91/)).toBeNull();
  });

  it('"Login to another account" opens the login and drops the bearer token, keeping what is stored', async () => {
    givenReturningUser({ mobile: MOBILE });
    await renderLogin(MOBILE);
    // Copied because the fake's map is live: comparing it with itself after the press would pass
    // whatever had changed.
    const stored = new Map(secureStore.values);
    await act(async () => {
      fireEvent.press(screen.getByText('Login to another account'));
    });
    expect(routeNames()).toEqual(['/login']);
    expect(secureStore.values).toEqual(stored);

    // The token is not visible on the screen, so any later request serves to show whether the
    // client still sends it.
    await ApiClient.instance.post('/debug/echo', {});
    expect(ctx.sandbox.requests('/debug/echo')[0].headers.authorization).toBeUndefined();
  });

  // Both rows end with the same number; they differ in whether it comes from the store or from the
  // route.
  it.each([
    ['the stored number', { mobile: MOBILE }, ''],
    ['the route\'s number when none is stored', {}, MOBILE],
  ])('"Forgot MPIN?" opens the identity check with %s, over this screen', async (_, stored, routeMobile) => {
    givenReturningUser(stored);
    await renderLogin(routeMobile);
    // The press passes on the number the screen holds at that moment, so it has to be loaded
    // first.
    await until(() => screen.getByText('+91 9876543210'));
    await act(async () => {
      fireEvent.press(screen.getByText('Forgot MPIN?'));
    });
    const state = rootNavigatorKey.getRootState()!;
    // The login stays underneath, because the identity check is pushed and does not replace it.
    expect(state.routes.map((r) => r.name)).toEqual(['/login-auth', '/mpin-identity-verification']);
    expect(state.routes[1].params).toEqual({ mobile: MOBILE });
  });
});
