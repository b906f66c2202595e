/*
 * Takes the Aadhaar screen through its two steps, the number and then the code, against the
 * sandbox server. Sending the number yields a transaction id, which the screen holds and sends
 * back together with the code; a verified code opens the address step with whatever address the
 * screen was opened with. The tests look at the fields, the snack bar, the route stack and the
 * request bodies, and they queue refusals in the sandbox to see which step the user stays on. The
 * count-down tests run on a fake clock that they move by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AADHAAR_OTP } from '../../../sandbox/src/routes/kyc';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import type { AadhaarOtpVerificationArgs } from '../../../src/routes/kyc_args';
import { AadhaarOtpVerificationScreen, resendTimerLabel } from '../../../src/screens/kyc/aadhaar_otp_verification';
import { startSandboxPerFile } from '../../support/sandbox';
import { currentParams, renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until, watchRequests } from '../../support/wait';

const ctx = startSandboxPerFile();
const NUMBER = '123412341234';

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * Hands the route's params to the screen as args, which are undefined when it is opened without an
 * argument.
 */
const OtpRoute = ({ route }: { route: { params?: AadhaarOtpVerificationArgs } }) => <AadhaarOtpVerificationScreen args={route.params} />;

/**
 * The stack starts two deep, with "/kyc/doc-upload" below the screen. A length of three in the
 * tests therefore means that the address step was opened, and two that the user stayed.
 */
function renderOtp(args?: AadhaarOtpVerificationArgs) {
  return renderScreen({
    screens: { '/kyc/aadhaar-otp': OtpRoute },
    routes: ['/kyc/address-details'],
    stack: [{ name: '/kyc/doc-upload' }, { name: '/kyc/aadhaar-otp', params: args }],
  });
}

const numberField = () => screen.getByTestId('aadhaar-number-input');
const otpField = () => screen.getByTestId('aadhaar-otp-input');
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Status 200 with success false is used on purpose in some cases: the screen has to treat the
 * body's success flag as the outcome, not just the status.
 */
const refusal = (message: string, status = 400) => ({ kind: 'reply' as const, status, body: { success: false, error: { code: 'X', message } } });
const initiateBodies = () => ctx.sandbox.requests('/kyc/aadhaar/okyc/initiate').map((r) => r.body);
const verifyBodies = () => ctx.sandbox.requests('/kyc/aadhaar/okyc/verify').map((r) => r.body as { transactionId: string; otp: string });

/**
 * Brings the screen to its second step; it returns once the code field is there, so the
 * transaction is already held.
 */
async function sendOtp(number = NUMBER) {
  fireEvent.changeText(numberField(), number);
  press('Send OTP');
  await until(() => screen.getByTestId('aadhaar-otp-input'));
}

describe('AadhaarOtpVerificationScreen', () => {
  it('sends the OTP, verifies it and opens the address step with the read address', async () => {
    await renderOtp({ aadhaarNo: NUMBER, address: '12 MG Road, Bengaluru', pincode: '560001' });
    expect(screen.getByText('Enter your 12-digit Aadhaar number to receive an OTP.')).toBeTruthy();
    expect(numberField().props.value).toBe(NUMBER);
    press('Send OTP');
    await until(() => screen.getByText('Enter the code sent to registered mobile number'));
    expect(initiateBodies()).toEqual([{ aadhaar: NUMBER }]);
    expect(screen.getByText('2:00')).toBeTruthy();

    // The spaces and the dash are dropped while typing, which leaves 654321, the code the sandbox
    // accepts.
    fireEvent.changeText(otpField(), ` 65-43 21`);
    expect(otpField().props.value).toBe(AADHAAR_OTP);
    press('Verify OTP');
    await until(() => expect(routeNames()).toEqual(['/kyc/doc-upload', '/kyc/aadhaar-otp', '/kyc/address-details']));
    expect(verifyBodies()).toEqual([{ transactionId: expect.stringMatching(/^okyc_/), otp: AADHAAR_OTP }]);
    // The address arrives under another name, addressLine1, and isEdit is false because this is a
    // first entry.
    expect(currentParams()).toEqual({ isEdit: false, addressLine1: '12 MG Road, Bengaluru', pincode: '560001' });
  });

  it('opened without an argument opens the address step without address or pincode', async () => {
    await renderOtp();
    await sendOtp();
    fireEvent.changeText(otpField(), AADHAAR_OTP);
    press('Verify OTP');
    await until(() => expect(routeNames()).toHaveLength(3));
    // toEqual ignores keys whose value is undefined, so this holds whether the two address params
    // are left out or passed as undefined.
    expect(currentParams()).toEqual({ isEdit: false });
  });

  describe('the number', () => {
    it('keeps digits only and stops at twelve while typed', async () => {
      await renderOtp();
      // The digits are 12345678901234, fourteen in all, and the first twelve are kept.
      fireEvent.changeText(numberField(), '1234 5678-9012 34');
      expect(numberField().props.value).toBe('123456789012');
    });

    // Once the field is full, an edit that brings more than twelve digits is refused as a whole.
    // Cutting it to length instead would turn 9123456789012 into 912345678901 and silently push
    // out the last digit.
    it.each([
      ['a digit typed at the front', '9123456789012', '123456789012'],
      ['a digit typed at the end', '1234567890129', '123456789012'],
      ['a paste over the whole number', '98765432109876', '123456789012'],
    ])('refuses %s of a full field and keeps the number as it was', async (_case, edit, kept) => {
      await renderOtp();
      fireEvent.changeText(numberField(), '123456789012');
      fireEvent.changeText(numberField(), edit);
      expect(numberField().props.value).toBe(kept);
    });

    it.each([
      ['eleven digits', '12341234123'],
      // The read number comes in as it is, spaces and all, and must be corrected.
      ['the read number with its spaces', 'XXXX XXXX 4321'],
    ])('refuses %s without a request', async (_case, number) => {
      // The watch starts before the screen is rendered, and the check that nothing was sent waits
      // for it, since an empty log read at once would prove little.
      const allBack = watchRequests();
      await renderOtp({ aadhaarNo: number });
      // A number passed in as an argument does not go through the typing filter, so it is the
      // press that has to catch a wrong one.
      press('Send OTP');
      expect(snackBarText()).toBe('Enter a valid 12-digit Aadhaar number.');
      await until(allBack);
      expect(initiateBodies()).toEqual([]);
    });

    // The server's message is shown when there is one, otherwise the screen's own text. A success
    // without a transaction id, or with a number such as 42 in its place, counts as a failed send
    // too, because the code could not be verified without it.
    it.each([
      ['with its message', refusal('Please enter a valid Aadhaar number.'), 'Please enter a valid Aadhaar number.'],
      ['without a message', refusal('', 200), 'Unable to send OTP. Please try again.'],
      ['without a transaction id', { kind: 'reply' as const, status: 200, body: { success: true, data: { expiresInSeconds: 120 } } }, 'Unable to send OTP. Please try again.'],
      ['with an unreadable transaction id', { kind: 'reply' as const, status: 200, body: { success: true, data: { transactionId: 42 } } }, 'Unable to send OTP. Please try again.'],
    ])('stays on the number when the send is refused %s', async (_case, override, message) => {
      await renderOtp();
      ctx.sandbox.next(override, { path: '/kyc/aadhaar/okyc/initiate' });
      fireEvent.changeText(numberField(), NUMBER);
      press('Send OTP');
      await until(() => expect(snackBarText()).toBe(message));
      expect(screen.getByTestId('aadhaar-number-input')).toBeTruthy();
      // The button has to come back to life, or the user could not try again.
      await until(() => expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled());
    });
  });

  describe('verify', () => {
    it('does nothing with an empty code, and sends a one-digit code as it is', async () => {
      const allBack = watchRequests();
      await renderOtp();
      await sendOtp();
      // Spaces are filtered out, so the code is empty: the press sends nothing and shows no
      // message.
      fireEvent.changeText(otpField(), '   ');
      press('Verify OTP');
      await until(allBack);
      expect(verifyBodies()).toEqual([]);
      expect(snackBarText()).toBeUndefined();

      // The screen does not check the length of the code; one digit goes to the server, which
      // refuses it.
      fireEvent.changeText(otpField(), '7');
      press('Verify OTP');
      await until(() => expect(snackBarText()).toBe('The OTP is incorrect.'));
      expect(verifyBodies().map((b) => b.otp)).toEqual(['7']);
      // The code and the transaction stay for a corrected try.
      expect(otpField().props.value).toBe('7');
      fireEvent.changeText(otpField(), AADHAAR_OTP);
      press('Verify OTP');
      await until(() => expect(routeNames()).toHaveLength(3));
      // Two verify requests with one distinct id show that a wrong code does not use up the
      // transaction on the screen's side.
      expect(new Set(verifyBodies().map((b) => b.transactionId)).size).toBe(1);
    });

    it('shows its own text for a refusal without a message', async () => {
      await renderOtp();
      await sendOtp();
      ctx.sandbox.next(refusal('', 200), { path: '/kyc/aadhaar/okyc/verify' });
      fireEvent.changeText(otpField(), AADHAAR_OTP);
      press('Verify OTP');
      await until(() => expect(snackBarText()).toBe('Invalid OTP. Please try again.'));
      expect(routeNames()).toHaveLength(2);
    });
  });

  describe('count-down and resend', () => {
    // The timers that drive the count-down are faked, while the functions listed here stay real so
    // that promises and the sandbox's answers can still move on.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // Moves the fake clock inside act, so the label is rendered again before the next check.
    const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

    it('counts down from 2:00 and then offers a resend that starts again from 2:00 with a new transaction', async () => {
      await renderOtp();
      await sendOtp();
      expect(screen.getByText('Resend code in', { exact: false })).toBeTruthy();
      expect(screen.getByText('2:00')).toBeTruthy();
      // 120 seconds less 55 leaves 65, shown as 1:05; 56 more leaves 9, and 8 more leaves 1. The
      // resend must stay hidden until that last second has gone.
      tick(55);
      expect(screen.getByText('1:05')).toBeTruthy();
      tick(56);
      expect(screen.getByText('0:09')).toBeTruthy();
      tick(8);
      expect(screen.getByText('0:01')).toBeTruthy();
      expect(screen.queryByText('Resend OTP')).toBeNull();
      tick(1);
      // Typing something first makes it visible that the resend empties the field.
      fireEvent.changeText(otpField(), '111');
      fireEvent.press(screen.getByText('Resend OTP'));
      await until(() => screen.getByText('2:00'));
      expect(otpField().props.value).toBe('');
      // The resend uses the same number as the first send, without asking for it again.
      const [first, second] = ctx.sandbox.requests('/kyc/aadhaar/okyc/initiate');
      expect(second.body).toEqual(first.body);

      fireEvent.changeText(otpField(), AADHAAR_OTP);
      press('Verify OTP');
      await until(() => expect(routeNames()).toHaveLength(3));
      // A single verify that reaches the address step shows that the sandbox accepted the
      // transaction held after the resend.
      expect(verifyBodies()).toHaveLength(1);
    });

    it('keeps the first transaction after a failed resend', async () => {
      await renderOtp();
      await sendOtp();
      tick(120);
      ctx.sandbox.next(refusal('', 200), { path: '/kyc/aadhaar/okyc/initiate' });
      fireEvent.press(screen.getByText('Resend OTP'));
      await until(() => expect(snackBarText()).toBe('Failed to resend OTP. Please try again.'));
      // After a failed resend the offer returns at once, with no new two-minute wait.
      await until(() => screen.getByText('Resend OTP'));

      ctx.sandbox.next(refusal('Too many requests', 429), { path: '/kyc/aadhaar/okyc/initiate' });
      fireEvent.press(screen.getByText('Resend OTP'));
      await until(() => expect(snackBarText()).toBe('Too many requests'));

      // Both resends were refused, so the first send is the only one that gave a transaction. The
      // code being accepted here proves that the failures did not clear it.
      fireEvent.changeText(otpField(), AADHAAR_OTP);
      press('Verify OTP');
      await until(() => expect(routeNames()).toHaveLength(3));
    });

    it('"Change Aadhaar Number" returns to the number with it kept and no count-down', async () => {
      await renderOtp();
      await sendOtp();
      tick(10);
      fireEvent.changeText(otpField(), '999');
      press('Change Aadhaar Number');
      expect(numberField().props.value).toBe(NUMBER);
      expect(screen.queryByText('Resend code in', { exact: false })).toBeNull();
      // Leaving the code step must stop the count-down itself, not just hide its label.
      expect(jest.getTimerCount()).toBe(0);

      // A new send starts afresh: the count is back at 2:00 although ten seconds had passed, and
      // the 999 typed earlier is gone.
      press('Send OTP');
      await until(() => screen.getByText('2:00'));
      expect(otpField().props.value).toBe('');
    });
  });

  // Minutes are shown without padding and seconds with two digits: 65 is one minute and 5 seconds,
  // so 1:05, and 9 becomes 0:09.
  it.each([
    [120, '2:00'],
    [65, '1:05'],
    [9, '0:09'],
  ])('labels %i seconds as %s', (seconds, label) => expect(resendTimerLabel(seconds)).toBe(label));
});
