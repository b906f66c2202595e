/*
 * Drives the OTP screen through its count-down and resend, the check of typed and SMS codes, and
 * the referral sheet for new users. Most tests first have the sandbox issue an OTP, then open the
 * screen above "/login", enter a code and wait for the route, error view or snack bar that
 * follows. A verified code stores the session and leads to the dashboard or the MPIN set-up; a
 * failed one must leave no session behind. The fakes for the secure store, SMS reader and
 * connectivity stand for the phone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authSettings, authState, seedUser } from '../../../sandbox/src/routes/auth';
import { ApiClient } from '../../../src/network/api_client';
import { ApiService } from '../../../src/network/api_service';
import { connectivity } from '../../../src/platform/connectivity/fake';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { smsCodeReader } from '../../../src/platform/sms_code_reader/fake';
import type { OtpScreenArgs } from '../../../src/routes/login_args';
import { OtpScreen } from '../../../src/screens/login/otp';
import { AppLinkService } from '../../../src/services/app_link_service';
import { SessionKeys } from '../../../src/services/session_storage';
import { startSandboxPerFile, timeOutSoon } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();
// The pending code lives on AppLinkService itself, not in the screen, so a code left by one test
// would show up in the next new user's sheet.
afterEach(() => {
  AppLinkService.pendingReferralCode = undefined;
});

const MOBILE = '9876543210';
const CODE = authSettings.testOtpCode;
const verifications = () => ctx.sandbox.requests('/auth/otp/verify');

/**
 * By default an OTP is requested first, so that the server has a code to compare with. With
 * requestOtp false it has none, which is how a dropped code is played.
 */
async function openOtp(args: OtpScreenArgs, options: { requestOtp?: boolean } = {}) {
  if (options.requestOtp !== false) {
    await ApiClient.instance.post('/auth/otp/request', { appClientId: authSettings.appClientIds[0], mobile: args.mobile });
    // Emptying the log hides the set-up request, so later counts cover only what the screen sends.
    ctx.sandbox.log.length = 0;
  }
  // "/login" lies below, so a test can tell staying put (both routes) from a finished sign-in,
  // which leaves one route alone.
  return renderScreen({ screens: { '/otp': OtpScreen }, stack: [{ name: '/login' }, { name: '/otp', params: args }], routes: ['/dashboard', '/mpin-setup'] });
}

/**
 * Fills one box per character from the first box on; a shorter code leaves the later boxes as they
 * are.
 */
function typeCode(code: string) {
  for (let i = 0; i < code.length; i += 1) fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), code[i]);
}
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Continue' });

describe('OtpScreen count-down and resend', () => {
  // The fake clock drives the count-down, while setImmediate, nextTick and microtasks stay real,
  // so that sandbox replies and promises still get through when the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('counts down from 0:60, offers "Resend OTP", and restarts only after a sent OTP', async () => {
    await openOtp({ mobile: MOBILE, isNewUser: false });
    expect(screen.getByText('0:60')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0:59')).toBeTruthy();
    // One second has passed, and 58 more bring 0:59 down to 0:01. The next one completes the 60
    // and puts the link in place of the time.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('0:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));

    // A refused resend leaves the link for another try
    ctx.sandbox.next({ kind: 'reply', status: 429, body: { success: false, error: { code: 'LIMIT' } } }, { path: '/auth/otp/request' });
    fireEvent.press(screen.getByText('Resend OTP'));
    await until(() => expect(snackBarText()).toBe('Something went wrong.'));
    expect(screen.getByText('Resend OTP')).toBeTruthy();

    fireEvent.press(screen.getByText('Resend OTP'));
    await until(() => expect(screen.getByText('0:60')).toBeTruthy());
    // These are the refused resend and the one that was sent.
    expect(ctx.sandbox.requests('/auth/otp/request')).toHaveLength(2);
  });

  it('offers no resend from the error view while the hidden count-down runs', async () => {
    await openOtp({ mobile: MOBILE, isNewUser: false });
    typeCode('000000');
    fireEvent.press(verifyButton());
    await until(() => expect(screen.getByText('Verification Failed')).toBeTruthy());

    // The error view shows the link although the 60 seconds are not over, so the press must have
    // no effect.
    fireEvent.press(screen.getByText('Resend OTP'));
    // Lets work queued by the press run before the requests are counted.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(ctx.sandbox.requests('/auth/otp/request')).toHaveLength(0);

    // "Try Again" returns to the entry view with empty boxes, whereas the error view itself keeps
    // the digits.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');
  });
});

describe('OtpScreen verification', () => {
  it('keeps no session when the screen closes while the code is checked', async () => {
    // Given a code check the server holds
    seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
    const slow = ctx.sandbox.hold({ path: '/auth/otp/verify' });
    const view = await openOtp({ mobile: MOBILE, isNewUser: false, mpinSet: true });
    typeCode(CODE);
    fireEvent.press(verifyButton());
    // The check has to be under way at the server before the screen goes; otherwise the unmount
    // could come before the request.
    await until(() => expect(slow.held).toHaveLength(1));

    // When the screen closes and the server then accepts the code
    view.unmount();
    slow.release();
    // Once no mutation runs, the accepted answer has been dealt with, so the missing keys below
    // are a result and not just an early look.
    await until(() => expect(view.queryClient.isMutating()).toBe(0));

    // Then nobody is signed in on this phone
    expect(secureStore.values.has(SessionKeys.accessToken)).toBe(false);
    expect(secureStore.values.has(SessionKeys.mpinSet)).toBe(false);
    expect(ApiClient.instance.http.options.headers.Authorization).toBeUndefined();
  });

  it('signs an existing user in with a typed code and opens the dashboard alone', async () => {
    seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
    await openOtp({ mobile: MOBILE, isNewUser: false, mpinSet: true });

    // Five digits make the button do nothing, and completing the code by hand does not send it
    // either. Only the tap after the sixth digit verifies.
    typeCode(CODE.slice(0, 5));
    fireEvent.press(verifyButton());
    typeCode(CODE);
    expect(verifications()).toHaveLength(0);
    fireEvent.press(verifyButton());

    await until(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(verifications()).toHaveLength(1);
    // The device id is sent as 64 lowercase hexadecimal digits.
    expect(verifications()[0].body).toMatchObject({ mobile: MOBILE, code: CODE, deviceId: expect.stringMatching(/^[0-9a-f]{64}$/) });
    const appUserId = authState(ctx.sandbox).users.get(MOBILE)?.appUserId;
    expect(secureStore.values.get(SessionKeys.appUserId)).toBe(appUserId);
    expect(secureStore.values.get(SessionKeys.mobile)).toBe(MOBILE);
    expect(secureStore.values.get(SessionKeys.mpinSet)).toBe('true');
    // The client must carry the same token that was stored, so that requests made after the
    // sign-in are authorised at once.
    expect(ApiClient.instance.http.options.headers.Authorization).toBe(`Bearer ${secureStore.values.get(SessionKeys.accessToken)}`);
  });

  it('verifies a code from the SMS by itself, once, and ignores codes that are not six digits', async () => {
    seedUser(ctx.sandbox, MOBILE);
    // The delay keeps the first verification running when the same SMS arrives again. The single
    // request at the end shows that the repeat was ignored.
    ctx.sandbox.next({ kind: 'delay', ms: 100 }, { path: '/auth/otp/verify' });
    await openOtp({ mobile: MOBILE, isNewUser: false, mpinSet: false });
    expect(smsCodeReader.listening).toBe(true);

    // Five digits are not a code, so nothing is sent.
    act(() => smsCodeReader.receiveSms('Your Kestrova code is 12345'));
    expect(verifications()).toHaveLength(0);

    act(() => smsCodeReader.receiveSms(`<#> ${CODE} is your Kestrova OTP. FA+9qCX9VSu`));
    expect(screen.getByTestId('otp-box-5').props.value).toBe(CODE[5]);
    act(() => smsCodeReader.receiveSms(`<#> ${CODE} is your Kestrova OTP. FA+9qCX9VSu`));

    // mpinSet is false here, so the sign-in leads to the set-up and not to the dashboard.
    await until(() => expect(routeNames()).toEqual(['/mpin-setup']));
    expect(verifications()).toHaveLength(1);
    expect(smsCodeReader.listening).toBe(false);
  });

  // Each case gives a fault to script, whether an OTP is requested first, and the text to expect.
  // The server's own message is shown when there is one. A refusal without one, or under a status
  // such as 403 for which the client has its own wording, gets the screen's general text.
  it.each([
    ['a wrong code', () => undefined, true, 'Incorrect OTP.'],
    ['a code the server has dropped', () => undefined, false, 'Please request a new OTP.'],
    [
      'a refusal without a message',
      () => ctx.sandbox.next({ kind: 'reply', status: 400, body: { success: false, error: { code: 'INVALID_OTP' } } }, { path: '/auth/otp/verify' }),
      true,
      'Incorrect OTP. Please try again.',
    ],
    [
      'a refusal under a status the client words itself',
      () => ctx.sandbox.next({ kind: 'reply', status: 403, raw: '' }, { path: '/auth/otp/verify' }),
      true,
      'Incorrect OTP. Please try again.',
    ],
  ])('shows the error view for %s and keeps the digits', async (_name, given, requestOtp, message) => {
    // The scripted reply is bound to the verify path, so the OTP request made inside openOtp does
    // not use it up.
    given();
    await openOtp({ mobile: MOBILE, isNewUser: false }, { requestOtp });
    typeCode('000000');
    fireEvent.press(verifyButton());

    await until(() => expect(screen.getByText('Verification Failed')).toBeTruthy());
    expect(screen.getByText(message)).toBeTruthy();
    // No count of remaining attempts is shown, and the number is masked down to its last four
    // digits.
    expect(screen.queryByText(/attempts remaining/)).toBeNull();
    expect(screen.getByText(/mobile number ending in ···· 3210/)).toBeTruthy();
    expect(screen.getByTestId('otp-box-5').props.value).toBe('0');
  });

  // The second body has an id and both tokens but no token type. A session that is incomplete in
  // one member is refused as a whole, and no part of it is stored.
  it.each([
    ['without a session', { success: true, data: null }],
    ['with a session missing its token type', { success: true, data: { appUserId: 'u1', accessToken: 'A', refreshToken: 'R', expiresIn: 900 } }],
  ])('treats a success %s as a failed verification and stores nothing', async (_, body) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body }, { path: '/auth/otp/verify' });
    await openOtp({ mobile: MOBILE, isNewUser: false, mpinSet: true });
    typeCode(CODE);
    fireEvent.press(verifyButton());

    await until(() => expect(screen.getByText('Verification Failed')).toBeTruthy());
    expect(screen.getByText('Incorrect OTP. Please try again.')).toBeTruthy();
    expect(routeNames()).toEqual(['/login', '/otp']);
    // The device id may be in the store, since the verification sends it. Any other key would be a
    // trace of the refused session.
    expect([...secureStore.values.keys()].filter((key) => key !== SessionKeys.deviceId)).toEqual([]);
    expect(ApiClient.instance.http.options.headers.Authorization).toBeUndefined();

    // The busy state ended: a code from the SMS is verified again, and this time signs in
    act(() => smsCodeReader.receiveSms(`${CODE} is your code`));
    await until(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(verifications()).toHaveLength(2);
  });

  // Neither fault is an answer about the code, so the user gets a snack bar on the entry view and
  // not the error view.
  it.each([
    ['offline', () => (connectivity.kinds = ['none']), 'No internet connection.'],
    ['timed out', () => ctx.sandbox.next({ kind: 'hang' }, { path: '/auth/otp/verify' }), 'Request timed out. Please try again.'],
  ])('shows the client message, not "Incorrect OTP", when %s', async (_, fault, message) => {
    await openOtp({ mobile: MOBILE, isNewUser: false });
    // The fault starts only after opening, because openOtp makes a request of its own that has to
    // succeed.
    fault();
    // The verification is the one request left unanswered.
    timeOutSoon(ApiClient.instance.http);
    typeCode(CODE);
    fireEvent.press(verifyButton());

    await until(() => expect(snackBarText()).toBe(message));
    expect(screen.queryByText('Verification Failed')).toBeNull();
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    // The button must leave its busy state, or the user could not try again once the connection is
    // back.
    expect(verifyButton().props.accessibilityState.busy).toBe(false);
  });
});

describe('OtpScreen referral sheet', () => {
  it('offers a new user the pending referral code, consumes it, and keeps the sheet on a refusal', async () => {
    // The code has to be pending before the sign-in, as the sheet takes it over when it opens.
    AppLinkService.pendingReferralCode = 'ABC';
    await openOtp({ mobile: MOBILE, isNewUser: true, mpinSet: false });
    typeCode(CODE);
    fireEvent.press(verifyButton());

    await until(() => expect(screen.getByText('Have a referral code?')).toBeTruthy());
    // The pending code is cleared as soon as the sheet shows it, before it is redeemed, so it is
    // not offered a second time.
    expect(AppLinkService.pendingReferralCode).toBeUndefined();
    expect(screen.getByTestId('referral-code').props.value).toBe('ABC');
    // The session is stored while the sheet is still open; only the navigation waits for the
    // sheet.
    expect(secureStore.values.get(SessionKeys.appUserId)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await until(() => expect(snackBarText()).toBe('This referral code is not valid.'));
    expect(screen.getByText('Have a referral code?')).toBeTruthy();

    // The surrounding spaces are trimmed: the second redeem body below holds the bare code.
    fireEvent.changeText(screen.getByTestId('referral-code'), ` ${authSettings.referralCodes[0]} `);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await until(() => expect(routeNames()).toEqual(['/mpin-setup']));
    expect(ctx.sandbox.requests('/referral/redeem').map((r) => r.body)).toEqual([
      { referralCode: 'ABC' },
      { referralCode: authSettings.referralCodes[0] },
    ]);
  });

  // In the first case the code is a number and the message an object, so neither can be shown as
  // text. In the second the call itself rejects. Both must end in the same fallback message.
  it.each([
    [
      'a refusal whose error members are not text',
      () => ctx.sandbox.next({ kind: 'reply', status: 422, body: { success: false, error: { code: 7, message: { text: 'no' } } } }, { path: '/referral/redeem' }),
      'Unable to apply referral code. Please try again.',
    ],
    [
      'a reply that throws',
      () => jest.spyOn(ApiService, 'redeemReferralCode').mockRejectedValueOnce(new TypeError('error.message is not text')),
      'Unable to apply referral code. Please try again.',
    ],
  ])('keeps the sheet open on %s: only a success closes it', async (_name, givenReply, message) => {
    await openOtp({ mobile: MOBILE, isNewUser: true, mpinSet: false });
    typeCode(CODE);
    fireEvent.press(verifyButton());
    await until(() => expect(screen.getByText('Have a referral code?')).toBeTruthy());

    // The fault is set up after the sign-in, right before the one redeem call it is meant for.
    givenReply();
    fireEvent.changeText(screen.getByTestId('referral-code'), authSettings.referralCodes[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await until(() => expect(snackBarText()).toBe(message));
    expect(screen.getByText('Have a referral code?')).toBeTruthy();
    // The screen has not moved on, so the user can still correct the code.
    expect(routeNames()).toEqual(['/login', '/otp']);
  });

  it('never shows the sheet to an existing user, whose pending code stays', async () => {
    // The seeded user makes the number an existing one, so the code must be neither shown nor
    // consumed, even though the sign-in succeeds.
    AppLinkService.pendingReferralCode = 'ABC';
    seedUser(ctx.sandbox, MOBILE);
    await openOtp({ mobile: MOBILE, isNewUser: false });
    typeCode(CODE);
    fireEvent.press(verifyButton());

    await until(() => expect(routeNames()).toEqual(['/mpin-setup']));
    expect(AppLinkService.pendingReferralCode).toBe('ABC');
  });
});
