/*
 * Drives the e-mail code sheet as a user would, with a sandbox server answering its requests. Each
 * sheet test opens it with openSheet, acts on it through accessibility labels, then reads the
 * outcome from the promise's result, the snack bar in the overlay store and the requests the
 * sandbox recorded. The count-down tests run on fake timers, and the Verify tests hold or replace
 * the server's reply to reach the slow and failing paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { seedUser } from '../../sandbox/src/routes/auth';
import { EMAIL_CODE, kycStateOf } from '../../sandbox/src/routes/kyc';
import type { Override } from '../../sandbox/src/sandbox';
import { issueSession } from '../../sandbox/src/tokens';
import { startSandboxPerFile } from '../../tests/support/sandbox';
import { ApiClient } from '../network/api_client';
import { ApiService } from '../network/api_service';
import { EMPTY_CODE_MESSAGE, emailResendLabel, RESEND_FAILED_MESSAGE, showEmailOtpSheet } from './email_otp_sheet';
import { OverlayRoot } from './overlay_root';
import { overlays } from './overlay_store';
import { until, watchAnswers } from '../../tests/support/wait';

const ctx = startSandboxPerFile();
const EMAIL = 'asha.rao@example.in';

// The session token must be set before a sheet sends anything, and the stored basic info carries
// the same address the sheet is given, not yet verified.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  kycStateOf(ctx.sandbox).basicInfo = { fullName: 'Asha Rao', dateOfBirth: '1994-02-11', gender: 'F', email: EMAIL, emailVerified: false };
});

// The count-down tests install fake timers; without this the tests after them would inherit a
// clock that stands still.
afterEach(() => jest.useRealTimers());

/**
 * The sheet's promise settles when the sheet closes, so awaiting it here would hang. Its answer
 * lands in a variable read through a getter, because a plain copy would stay 'pending'; that third
 * value also tells an open sheet from one closed with false.
 */
async function openSheet() {
  render(<OverlayRoot />);
  let result: boolean | 'pending' = 'pending';
  await act(async () => {
    void showEmailOtpSheet(EMAIL).then((verified) => {
      result = verified;
    });
  });
  return { result: () => result };
}

/**
 * Needs fake timers already installed; act lets the count-down's state reach the screen before the
 * next check.
 */
async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

const snackBar = () => overlays.getState().snackBar?.message;
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Enter code'), code);
/** Presses and waits for the handler to finish. */
const pressLabel = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/** Presses and returns while the handler still waits for its answer. */
const pressOnly = (label: string) =>
  act(() => {
    // The braces drop what the press returns, so act gets no promise and does not wait for the
    // handler.
    fireEvent.press(screen.getByLabelText(label));
  });
const failure = (status: number, message?: string): Override => ({
  kind: 'reply',
  status,
  body: { success: false, error: { code: 'E', ...(message === undefined ? {} : { message }) } },
});

describe('emailResendLabel', () => {
  // The cases sit on both sides of the minute: 60 turns over to 1:00, 59 stays below it, and 9
  // shows the padding to two digits.
  it.each([
    [90, '1:30'],
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [1, '0:01'],
  ])('%p seconds read %p', (seconds, label) => {
    expect(emailResendLabel(seconds)).toBe(label);
  });
});

describe('showEmailOtpSheet', () => {
  it('shows the address it was given', async () => {
    await openSheet();
    expect(screen.getByText('Verify your email')).toBeTruthy();
    expect(screen.getByText(`Enter the code sent to ${EMAIL}`)).toBeTruthy();
    // Opening the sheet must not send a code, or the user would get a second one beside the
    // caller's.
    expect(ctx.sandbox.requests('/kyc/email/send-verification')).toHaveLength(0);
  });

  describe('the resend count-down', () => {
    // The three exceptions stay real, so work queued through them still runs while the count-down
    // moves by tick alone.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

    it('runs from 1:30 to the link, and again after every resend', async () => {
      await openSheet();
      expect(screen.getByText('Resend code in 1:30')).toBeTruthy();
      // The ticks add up to the full 90 seconds: 1 leaves 89, 80 more leave 9, and the last 9
      // bring the link.
      await tick(1);
      expect(screen.getByText('Resend code in 1:29')).toBeTruthy();
      await tick(80);
      expect(screen.getByText('Resend code in 0:09')).toBeTruthy();
      await tick(9);
      expect(screen.getByLabelText('Resend code')).toBeTruthy();

      // The second round proves that the link which returns after a resend works again. The
      // half-typed 12 must survive each resend.
      for (const round of [1, 2]) {
        typeCode('12');
        await pressLabel('Resend code');
        expect(screen.getByText('Resend code in 1:30')).toBeTruthy();
        await until(() => ctx.sandbox.requests('/kyc/email/send-verification').length >= round);
        expect(ctx.sandbox.requests('/kyc/email/send-verification')[round - 1].body).toEqual({ email: EMAIL });
        expect(screen.getByLabelText('Enter code').props.value).toBe('12');
        await tick(90);
        expect(screen.getByLabelText('Resend code')).toBeTruthy();
      }
      expect(snackBar()).toBeUndefined();
    });

    // The second reply claims success with status 200, but its data is not a usable answer, so it
    // counts as a failure without a server message and the sheet's own text appears.
    it.each([
      ['the server\'s message', failure(429, 'Too many requests. Try again later.'), 'Too many requests. Try again later.'],
      ['a fallback for a malformed answer', { kind: 'reply', status: 200, body: { success: true, data: { alreadyVerified: false } } } as Override, RESEND_FAILED_MESSAGE],
    ])('says when a resend failed, with %s, and offers it again', async (_case, override, message) => {
      ctx.sandbox.next(override, { path: '/kyc/email/send-verification' });
      await openSheet();
      await tick(90);
      await pressLabel('Resend code');
      await until(() => snackBar() !== undefined);
      expect(snackBar()).toBe(message);
      // The press had restarted the count-down at 1:30; the failure cancels it, so the link is
      // back without another tick.
      expect(screen.getByLabelText('Resend code')).toBeTruthy();
    });

    it('stops its timer when the sheet closes', async () => {
      await openSheet();
      // The single pending timer is the count-down's own.
      expect(jest.getTimerCount()).toBe(1);
      await pressLabel('Cancel');
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('Verify', () => {
    // Three blanks are refused like an empty field.
    it.each(['', '   '])('asks for the code and sends nothing for %p', async (code) => {
      await openSheet();
      typeCode(code);
      await pressLabel('Verify');
      expect(snackBar()).toBe(EMPTY_CODE_MESSAGE);
      expect(ctx.sandbox.requests('/kyc/email/verify')).toHaveLength(0);
    });

    it('closes with true once the server accepts the code, sent trimmed', async () => {
      const sheet = await openSheet();
      typeCode(` ${EMAIL_CODE} `);
      await pressLabel('Verify');
      await until(() => sheet.result() !== 'pending');
      expect(sheet.result()).toBe(true);
      expect(ctx.sandbox.requests('/kyc/email/verify')[0].body).toEqual({ email: EMAIL, code: EMAIL_CODE });
      expect(screen.queryByTestId('email-otp-sheet')).toBeNull();
    });

    it.each<[string, Override, string]>([
      ['the server\'s message', failure(400, 'The code is incorrect.'), 'The code is incorrect.'],
      ['the fallback for a malformed answer', { kind: 'reply', status: 200, body: { success: true, data: { status: 7 } } }, EMPTY_CODE_MESSAGE],
    ])('stays open with the code after a rejection, showing %s', async (_case, override, message) => {
      // The override serves one request, so the retry further down is judged by the sandbox
      // itself.
      ctx.sandbox.next(override, { path: '/kyc/email/verify' });
      const sheet = await openSheet();
      typeCode('111111');
      await pressLabel('Verify');
      await until(() => snackBar() !== undefined);
      expect(snackBar()).toBe(message);
      expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
      expect(screen.getByLabelText('Enter code').props.value).toBe('111111');
      // A rejection is no answer to the caller: the promise stays open until a code is accepted or
      // the sheet is closed.
      expect(sheet.result()).toBe('pending');

      // The user may try again at once.
      typeCode(EMAIL_CODE);
      await pressLabel('Verify');
      await until(() => sheet.result() !== 'pending');
      expect(sheet.result()).toBe(true);
    });

    it('sends one request while verifying, and Cancel then closes with false whatever the server says', async () => {
      // Holding the reply keeps the sheet in its verifying state while the next presses happen.
      const slow = ctx.sandbox.hold({ path: '/kyc/email/verify' });
      const answered = watchAnswers(ApiService, 'verifyEmail');
      const sheet = await openSheet();
      typeCode(EMAIL_CODE);
      await pressOnly('Verify');
      expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
      // A second press during the spinner must not reach the server; the request count below
      // checks it.
      await pressOnly('Verify');
      await pressOnly('Cancel');
      expect(sheet.result()).toBe(false);

      await until(() => slow.held.length === 1);
      slow.release();
      // Waits until the late answer has come back; otherwise the checks below could pass merely
      // because it had not arrived yet.
      await until(() => answered.length === 1);
      expect(ctx.sandbox.requests('/kyc/email/verify')).toHaveLength(1);
      expect(sheet.result()).toBe(false);
      expect(snackBar()).toBeUndefined();
    });
  });

  it('is not closed by a tap outside, but is by back', async () => {
    const sheet = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.getByTestId('email-otp-sheet')).toBeTruthy();
    // Dismissing the modal stands for back. It brings no true, and showEmailOtpSheet reports
    // anything else as false.
    await act(async () => overlays.getState().modals[0].dismiss());
    expect(sheet.result()).toBe(false);
  });
});
