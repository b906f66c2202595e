/*
 * Covers the MPIN set-up screen in the three forms it is opened in here: after the OTP sign-in,
 * from the settings, and with a reset token for a forgotten MPIN. The tests type into the boxes,
 * submit to the sandbox, and read the outcome from the request bodies, the route names, the stored
 * MPIN-set flag and the snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { issueSession } from '../../../sandbox/src/tokens';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { ApiClient } from '../../../src/network/api_client';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { MpinSetupScreen } from '../../../src/screens/mpin/mpin_setup_screen';
import { MpinSetupSuccessScreen } from '../../../src/screens/mpin/mpin_setup_success_screen';
import { SessionKeys } from '../../../src/services/session_storage';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

// The token is put on the API client alone. The MPIN-set flag is not written here, so the tests
// can tell whether the screen stored it.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * The props also choose the way out. With goToDashboard the screen ends on the dashboard; without
 * it the settings form returns to the route below, and the reset form moves on to its success
 * screen.
 */
const AfterSignIn = () => <MpinSetupScreen allowSkip goToDashboard />;
const FromSettings = () => <MpinSetupScreen allowSkip={false} goToDashboard={false} />;
const Reset = () => <MpinSetupScreen resetToken="rt1" allowSkip goToDashboard={false} />;
/**
 * Only a literal true in the params counts as a reset; a missing or differently typed value shows
 * the plain success text.
 */
const Success = ({ route }: { route: { params?: { isReset?: unknown } } }) => (
  <MpinSetupSuccessScreen isReset={route.params?.isReset === true} />
);

/**
 * Both rows use the same test ids, so the index picks the row: 0 is the new MPIN, 1 its
 * confirmation. Boxes beyond the given digits keep what they hold.
 */
function typeMpin(row: 0 | 1, digits: string) {
  for (let i = 0; i < digits.length; i += 1) fireEvent.changeText(screen.getAllByTestId(`mpin-box-${i}`)[row], digits[i]);
}

/**
 * A label without a checked state gives undefined, which fails an expectation of true and one of
 * false alike.
 */
const ruleMet = (text: string) => screen.getByLabelText(text).props.accessibilityState?.checked;
const submitButton = (label: string) => screen.getByRole('button', { name: label });

describe('MpinSetupScreen', () => {
  it('follows the rules as the digits are typed and sends only a confirmed, acceptable MPIN', async () => {
    await renderScreen({ screens: { '/mpin-setup': FromSettings }, stack: [{ name: '/settings' }, { name: '/mpin-setup' }] });

    // An unfinished MPIN meets neither rule. 123 does not repeat, yet that rule turns to met only
    // with the fourth digit, as 1234 then shows while it still breaks the sequence rule.
    typeMpin(0, '123');
    expect(ruleMet('Cannot be sequential (1234)')).toBe(false);
    expect(ruleMet('Cannot be repeating (1111)')).toBe(false);
    typeMpin(0, '1234');
    expect(ruleMet('Cannot be sequential (1234)')).toBe(false);
    expect(ruleMet('Cannot be repeating (1111)')).toBe(true);

    // 1357 meets both rules, so the differing confirmation 1358 is what keeps the button disabled.
    typeMpin(0, '1357');
    typeMpin(1, '1358');
    expect(ruleMet('Cannot be sequential (1234)')).toBe(true);
    expect(submitButton('Set MPIN').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByText('Skip for Now')).toBeNull();

    // Changing the last confirmation box from 8 to 7 completes 1357 and makes the rows equal.
    fireEvent.changeText(screen.getAllByTestId('mpin-box-3')[1], '7');
    fireEvent.press(submitButton('Set MPIN'));

    await until(() => expect(routeNames()).toEqual(['/settings']));
    expect(ctx.sandbox.requests('/auth/mpin').map((r) => r.body)).toEqual([{ mpin: '1357' }]);
    expect(secureStore.values.get(SessionKeys.mpinSet)).toBe('true');
    expect(snackBarText()).toBe('MPIN Set Successful');
  });

  it.each([
    ['Skip for Now', () => fireEvent.press(screen.getByText('Skip for Now'))],
    ['the app-bar back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => act(() => rootNavigatorKey.goBack())],
  ])('after the OTP sign-in, %s opens the dashboard alone and sends nothing', async (_, leave) => {
    // With "/otp" below, an ordinary pop would land there. Each way out has to replace the whole
    // stack instead.
    await renderScreen({ screens: { '/mpin-setup': AfterSignIn }, stack: [{ name: '/otp' }, { name: '/mpin-setup' }], routes: ['/dashboard'] });

    await leave();

    await until(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(ctx.sandbox.requests('/auth/mpin')).toHaveLength(0);
    expect(secureStore.values.has(SessionKeys.mpinSet)).toBe(false);
  });

  it('keeps the MPIN-set flag when the server accepted the MPIN after the screen closed', async () => {
    // Given a set-up whose answer the server holds back
    const slow = ctx.sandbox.hold({ path: '/auth/mpin' });
    const view = await renderScreen({ screens: { '/mpin-setup': AfterSignIn }, routes: ['/dashboard'] });
    typeMpin(0, '1357');
    typeMpin(1, '1357');

    // When the screen is gone before the answer arrives
    fireEvent.press(submitButton('Set MPIN'));
    // The request must have reached the server before the unmount, or the test would not show an
    // MPIN accepted after the screen closed.
    await until(() => expect(slow.held).toHaveLength(1));
    view.unmount();
    slow.release();

    // Then the accepted MPIN is still recorded on the phone, with nothing shown
    await until(() => expect(secureStore.values.get(SessionKeys.mpinSet)).toBe('true'));
    expect(snackBarText()).toBeUndefined();
  });

  it('keeps the digits and shows the fallback when the server refuses without a message', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 422, body: { success: false, error: { code: 'X' } } }, { path: '/auth/mpin' });
    await renderScreen({ screens: { '/mpin-setup': FromSettings }, stack: [{ name: '/settings' }, { name: '/mpin-setup' }] });
    typeMpin(0, '1357');
    typeMpin(1, '1357');

    fireEvent.press(submitButton('Set MPIN'));

    await until(() => expect(snackBarText()).toBe('Something went wrong.'));
    expect(routeNames()).toEqual(['/settings', '/mpin-setup']);
    expect(secureStore.values.has(SessionKeys.mpinSet)).toBe(false);
    // The button is enabled only while both rows hold the same acceptable MPIN, so this shows that
    // the digits are still there and that the user can send them again.
    expect(submitButton('Set MPIN').props.accessibilityState.disabled).toBe(false);
  });

  it('resets a forgotten MPIN and replaces itself with the success screen', async () => {
    // The answer is scripted because the sandbox did not issue the token that the Reset form
    // carries.
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: null } }, { path: '/auth/mpin/forgot/reset' });
    await renderScreen({
      screens: { '/mpin-setup': Reset, '/mpin-setup-success': Success },
      stack: [{ name: '/mpin-otp-verification' }, { name: '/mpin-setup' }],
      routes: ['/login-auth'],
    });
    // The text may stand in several places, such as the title and the button, and getByText would
    // throw on more than one match.
    expect(screen.getAllByText('Reset MPIN').length).toBeGreaterThan(0);
    // The Reset form passes allowSkip, but the reset token takes precedence and hides the link.
    expect(screen.queryByText('Skip for Now')).toBeNull();
    typeMpin(0, '1357');
    typeMpin(1, '1357');

    fireEvent.press(submitButton('Reset MPIN'));

    // Only the set-up itself is replaced; the route below it stays until "Login Now" leaves
    // "/login-auth" alone.
    await until(() => expect(routeNames()).toEqual(['/mpin-otp-verification', '/mpin-setup-success']));
    expect(ctx.sandbox.requests('/auth/mpin/forgot/reset').map((r) => r.body)).toEqual([{ resetToken: 'rt1', newMpin: '1357' }]);
    expect(screen.getByText('MPIN Reset Successful')).toBeTruthy();
    expect(secureStore.values.get(SessionKeys.mpinSet)).toBe('true');

    fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    await until(() => expect(routeNames()).toEqual(['/login-auth']));
  });
});
