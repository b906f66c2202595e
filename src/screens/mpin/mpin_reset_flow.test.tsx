/*
 * Drives the forgotten-MPIN reset from the identity check to the new-MPIN step, with real screens
 * and queries talking to a sandbox server. Fakes stand in for the date picker, the SMS app
 * signature and the SMS reader, and a test sets their answers before the press that needs them.
 * Helpers bring the app to a starting screen; the tests then act on visible text and check three
 * things: the route stack, the last snack bar and the requests the sandbox logged. Routes outside
 * the flow are registered as null, because only their names in the stack matter here.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { datePicker } from '../../platform/date_picker/fake';
import { smsAppSignature } from '../../platform/sms/fake';
import { smsCodeReader } from '../../platform/sms_code_reader/fake';
import { rootNavigatorKey } from '../../routes/navigation_service';
import { authSettings, seedUser } from '../../../sandbox/src/routes/auth';
import { mpinSettings, seedIdentity } from '../../../sandbox/src/routes/mpin_security';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { until } from '../../../tests/support/wait';
import { renderScreen, routeNames, snackBars } from '../../../tests/support/screen_harness';
import { MpinIdentityVerificationScreen } from './mpin_identity_verification';
import type { MpinOtpVerificationArgs } from '../../routes/mpin_args';
import { MpinOtpVerificationScreen } from './mpin_otp_verification_screen';

/**
 * Shared by the tests below, which index requests from 0 and expect an empty log when nothing was
 * sent, so each must begin with a log free of earlier requests.
 */
const ctx = startSandboxPerFile();
const MOBILE = '9876543210';
const CODE = authSettings.testOtpCode;
/**
 * Differs from the accepted code whatever the setting is: a CODE of "111111" gives "222222", any
 * other gives "111111".
 */
const WRONG_CODE = CODE === '111111' ? '222222' : '111111';
/** The sandbox's validity (a setting) as the count-down shows it: whole minutes, then two-digit seconds. */
const countdownText = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Hands the route's params to the screen as args, so the screen gets exactly what the identity
 * step pushed.
 */
function OtpRoute({ route }: { route: { params: MpinOtpVerificationArgs } }) {
  return <MpinOtpVerificationScreen args={route.params} />;
}

/**
 * Seeds both the account and the identity record under the same number, since the check matches
 * the PAN, or the name and date, against what the server holds.
 */
function givenUser() {
  seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
  seedIdentity(ctx.sandbox, MOBILE, { pan: 'ABCDE1234F', firstName: 'Ravi', dob: '1990-03-05' });
}

/**
 * Starts on "/login-auth" and then navigates, so the identity screen lies over a real previous
 * route, as the stack assertions expect. The number is built into the route component because the
 * screen takes it as a prop.
 */
async function renderIdentity(mobile = MOBILE) {
  const IdentityRoute = () => <MpinIdentityVerificationScreen mobile={mobile} />;
  await renderScreen({ screens: {
        '/login-auth': null,
        '/mpin-identity-verification': IdentityRoute,
        '/mpin-otp-verification': OtpRoute as never,
        '/mpin-setup': null,
      }, stack: [{ name: '/login-auth' }] });
  await act(async () => {
    rootNavigatorKey.navigate('/mpin-identity-verification' as never);
  });
  await until(() => screen.getByText('Choose a verification method to proceed with your request.'));
}

const identityBodies = () => ctx.sandbox.requests('/auth/mpin/forgot/verify-identity').map((r) => r.body);

/**
 * The text must match exactly one element, or getByText throws. "Verify OTP" could not be pressed
 * this way, as the OTP screen shows it twice.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Fills the boxes from the left, one digit each, and leaves the rest alone: "12" touches only
 * otp-box-0 and otp-box-1.
 */
async function typeOtp(code: string) {
  for (const [index, digit] of Array.from(code).entries()) {
    fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), digit);
  }
}

const lastSnackBar = () => snackBars().at(-1);

describe('forgotten MPIN: identity check', () => {
  it('sends a PAN trimmed and in capitals, then walks the OTP to the new-MPIN step', async () => {
    // Given a user whose PAN the server knows
    givenUser();
    await renderIdentity();

    // When the PAN is sent and the code from the SMS is typed and verified
    fireEvent.changeText(screen.getByLabelText('PAN NUMBER'), ' abcde1234f ');
    await press('Verify & Proceed');
    await until(() => screen.getByText('Enter the 6-digit code sent to +91 ******3210.'));
    await typeOtp(CODE);
    await press('Verify & Continue');

    // Then the requests went in order and the set-up step holds the reset token on top
    await until(() => expect(routeNames()).toEqual(['/login-auth', '/mpin-identity-verification', '/mpin-otp-verification', '/mpin-setup']));
    // Compares the whole log, so a repeated or additional request fails the test as well as a
    // wrong order.
    expect(ctx.sandbox.log.map((r) => r.path)).toEqual(['/auth/mpin/forgot/verify-identity', '/auth/mpin/forgot/verify-otp']);
    expect(identityBodies()[0]).toEqual({
      appClientId: authSettings.appClientIds[0],
      mobile: `+91${MOBILE}`,
      pan: 'ABCDE1234F',
      smsHash: smsAppSignature.hash,
    });
    // The first two routes are the login and identity screens, so the OTP step is at index 2 and
    // the set-up step at index 3.
    const [, , otp, setup] = rootNavigatorKey.getRootState()!.routes;
    const resetToken = (otp.params as MpinOtpVerificationArgs).resetToken;
    // Without a resend the token from the route stays in use, so the same value must appear in the
    // OTP route, the verify request and the set-up route.
    expect(ctx.sandbox.requests('/auth/mpin/forgot/verify-otp')[0].body).toEqual({ resetToken, code: CODE });
    expect(setup.params).toEqual({ resetToken });
  });

  it('refuses a PAN that is not ten characters without a request', async () => {
    await renderIdentity();
    // Nine characters, one short of a PAN.
    fireEvent.changeText(screen.getByLabelText('PAN NUMBER'), 'ABCDE1234');
    await press('Verify & Proceed');
    expect(lastSnackBar()).toBe('Please enter a valid 10-character PAN.');
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  // Either half of the pair missing must be refused. Spaces count as no name, and months start at
  // 0, so new Date(1990, 2, 5) is 5 March.
  it.each([
    ['a name without a date', 'Ravi', undefined],
    ['a date with a blank name', '   ', new Date(1990, 2, 5)],
  ])('refuses %s without a request', async (_, name, date) => {
    await renderIdentity();
    await press('PERSONAL DETAILS');
    fireEvent.changeText(screen.getByLabelText('FIRST NAME'), name);
    if (date) {
      datePicker.nextAnswer = date;
      await press('dd mmm yyyy');
    }
    await press('Verify & Proceed');
    expect(lastSnackBar()).toBe('Please enter your first name and date of birth.');
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('sends the first name and the picked date of birth, not the PAN typed in the other tab', async () => {
    givenUser();
    // With no app hash the expected body below has no smsHash, unlike the PAN test above.
    smsAppSignature.hash = null;
    await renderIdentity();
    fireEvent.changeText(screen.getByLabelText('PAN NUMBER'), 'ABCDE1234F');
    await press('PERSONAL DETAILS');
    fireEvent.changeText(screen.getByLabelText('FIRST NAME'), ' Ravi ');

    // The first pick opens 18 years back on today's date, within the last hundred years
    const now = new Date();
    datePicker.nextAnswer = new Date(1990, 2, 5);
    await press('dd mmm yyyy');
    // Compares calendar days only, so the time of day in either date does not matter.
    expect(datePicker.calls[0].initial.toDateString()).toBe(new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()).toDateString());
    expect(datePicker.calls[0].first).toEqual(new Date(now.getFullYear() - 100, 0, 1));
    expect(screen.getByText('05 Mar 1990')).toBeTruthy();

    // A dismissed second pick opens on the chosen date and keeps it
    datePicker.nextAnswer = undefined;
    await press('05 Mar 1990');
    expect(datePicker.calls[1].initial).toEqual(new Date(1990, 2, 5));
    expect(screen.getByText('05 Mar 1990')).toBeTruthy();

    // Switching tabs keeps what was typed
    await press('PAN NUMBER');
    expect(screen.getByLabelText('PAN NUMBER').props.value).toBe('ABCDE1234F');
    await press('PERSONAL DETAILS');
    await press('Verify & Proceed');
    await until(() => screen.getByText('Verify & Continue'));
    // The PAN box is still filled at this point, so a body with a pan in it would fail here: the
    // open tab decides what is sent.
    expect(identityBodies()[0]).toEqual({
      appClientId: authSettings.appClientIds[0],
      mobile: `+91${MOBILE}`,
      firstName: 'Ravi',
      dob: '1990-03-05',
    });
  });

  // The first case is refused by the server because the PAN is not the seeded one. The second is a
  // reply marked successful whose data is empty; it carries no message, so the screen's own text
  // is shown.
  it.each([
    ['the server\'s message', undefined, 'The details you entered do not match our records.'],
    ['the fallback', { kind: 'reply', status: 200, body: { success: true, data: {} } } as const, 'Unable to verify identity. Please try again.'],
  ])('shows %s when the check fails, and stays', async (_, override, message) => {
    givenUser();
    await renderIdentity();
    if (override) ctx.sandbox.next(override);
    fireEvent.changeText(screen.getByLabelText('PAN NUMBER'), override ? 'ABCDE1234F' : 'ZZZZZ9999Z');
    await press('Verify & Proceed');
    await until(() => expect(lastSnackBar()).toBe(message));
    expect(routeNames()).toEqual(['/login-auth', '/mpin-identity-verification']);
  });

  // No user is seeded, so only the request body is checked and not its outcome.
  it('sends the mobile "+91" alone for an empty number', async () => {
    await renderIdentity('');
    fireEvent.changeText(screen.getByLabelText('PAN NUMBER'), 'ABCDE1234F');
    await press('Verify & Proceed');
    await until(() => expect(identityBodies()).toHaveLength(1));
    expect(identityBodies()[0]).toMatchObject({ mobile: '+91' });
  });
});

describe('forgotten MPIN: the code', () => {
  /** The OTP screen as the identity check opens it, over the identity screen. */
  async function reachOtp(expiresInSeconds?: number) {
    givenUser();
    if (expiresInSeconds !== undefined) {
      // Replaces one identity reply only, which lets a later resend reach the sandbox's own
      // answer. The token "rt-stale" makes the first code recognisable, and the empty mobile leads
      // to the hint without a number.
      ctx.sandbox.next(
        { kind: 'reply', status: 200, body: { success: true, data: { resetToken: 'rt-stale', mobile: '', expiresInSeconds } } },
        { path: '/auth/mpin/forgot/verify-identity' },
      );
    }
    await renderIdentity();
    fireEvent.changeText(screen.getByLabelText('PAN NUMBER'), 'ABCDE1234F');
    await press('Verify & Proceed');
    await until(() => screen.getByText('Verify & Continue'));
  }

  it('counts down from the validity the server gave, in minutes and seconds', async () => {
    await reachOtp();
    expect(screen.getByText(`Resend code in ${countdownText(mpinSettings.resetOtpValiditySeconds)}`)).toBeTruthy();
  });

  // 118 is 1 minute and 58 seconds; 65 and 9 show that seconds are padded to two digits while
  // minutes are not.
  it.each([
    [120, '2:00'],
    [118, '1:58'],
    [65, '1:05'],
    [9, '0:09'],
  ])('shows a validity of %d s as %s, like every other count-down', async (validity, text) => {
    await reachOtp(validity);
    expect(screen.getByText(`Resend code in ${text}`)).toBeTruthy();
  });

  // A validity below 1 is replaced by 60 seconds, hence 1:00 and not an immediate "Resend OTP".
  it('starts a validity of 0 at 1:00 and shows the number-less hint', async () => {
    await reachOtp(0);
    expect(screen.getByText('Resend code in 1:00')).toBeTruthy();
    expect(screen.getByText('Enter the 6-digit code sent to your registered mobile number.')).toBeTruthy();
  });

  it('"Resend OTP" asks for a new code and verifies with its new token', async () => {
    // Given a code whose count-down has run out
    await reachOtp(1);
    // The button replaces the count-down only when it reaches 0, one tick after a start at 1.
    await until(() => expect(screen.getByText('Resend OTP')).toBeTruthy());
    // Leaves digits in the row, so that the empty first box checked below proves the resend
    // cleared it.
    await typeOtp('12');

    // When a new code is asked for
    await press('Resend OTP');

    // Then the identity check ran again, the row is empty and the count-down follows the new code
    await until(() => screen.getByText(`Resend code in ${countdownText(mpinSettings.resetOtpValiditySeconds)}`));
    expect(identityBodies()).toHaveLength(2);
    // The resend repeats the identity stored in the route's args, so both bodies are equal.
    expect(identityBodies()[1]).toEqual(identityBodies()[0]);
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');
    await typeOtp(CODE);
    await press('Verify & Continue');
    await until(() => expect(routeNames().at(-1)).toBe('/mpin-setup'));
    const sentToken = (ctx.sandbox.requests('/auth/mpin/forgot/verify-otp')[0].body as { resetToken: string }).resetToken;
    // Verifying with the route's first token would send "rt-stale"; the resend must have replaced
    // it.
    expect(sentToken).not.toBe('rt-stale');
  });

  it('keeps the error line after a wrong code and offers no resend; a typed code still goes out', async () => {
    await reachOtp();
    await typeOtp(WRONG_CODE);
    await press('Verify & Continue');
    await until(() => screen.getByText('Incorrect OTP. Please try again.'));
    expect(lastSnackBar()).toBe('Incorrect OTP. Please try again.');
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');
    // The pattern covers both "Resend code in" and "Resend OTP". The error line takes the place of
    // either, although the count-down still runs.
    expect(screen.queryByText(/Resend/)).toBeNull();

    await typeOtp(CODE);
    await press('Verify & Continue');
    await until(() => expect(routeNames().at(-1)).toBe('/mpin-setup'));
  });

  it('does nothing for fewer than six digits', async () => {
    await reachOtp();
    await typeOtp('12345');
    await press('Verify & Continue');
    // Five digits end the verify handler before it builds a request.
    expect(ctx.sandbox.requests('/auth/mpin/forgot/verify-otp')).toHaveLength(0);
  });

  it('verifies a code read from an SMS at once, and stops reading when closed', async () => {
    await reachOtp();
    expect(smsCodeReader.listening).toBe(true);
    await act(async () => {
      // No button is pressed after this: the listener fills the row and starts the verification
      // itself.
      smsCodeReader.receiveSms(`<#> ${CODE} is your Kestrova code. FA+9qCX9VSu`);
    });
    await until(() => expect(routeNames().at(-1)).toBe('/mpin-setup'));
    expect(ctx.sandbox.requests('/auth/mpin/forgot/verify-otp')[0].body).toMatchObject({ code: CODE });

    await act(async () => {
      // The OTP screen stays mounted beneath the set-up step, so its listener ends only when
      // popping back to the identity screen removes both.
      rootNavigatorKey.dispatch(StackActions.popTo('/mpin-identity-verification'));
    });
    expect(routeNames()).toEqual(['/login-auth', '/mpin-identity-verification']);
    expect(smsCodeReader.listening).toBe(false);
    // Checked apart from listening, because the screen's clean-up has two parts: dropping its
    // subscription and unregistering the listener.
    expect(smsCodeReader.subscriberCount).toBe(0);
  });
});
