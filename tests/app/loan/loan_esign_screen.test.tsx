/*
 * Drives the loan signing screen from its first render to the success route, against a sandbox
 * server whose answers can be scripted, refused or held back. Results are read in three places:
 * the requests the sandbox recorded, the fakes for the PDF view and the SMS reader, and the
 * navigation stack. The shared setup must have signed the user in and stored the application
 * before the screen opens. From there the tests follow the user's path: the agreement is
 * downloaded, a tap asks for an OTP, and the sheet takes the code, with a count-down to a resend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ESIGN_OTP, loanStateOf } from '../../../sandbox/src/routes/loans';
import { ApiService } from '../../../src/network/api_service';
import { fileSystem } from '../../../src/platform/file_system';
import { pdfViews } from '../../../src/platform/pdf_view/fake';
import { smsAppSignature } from '../../../src/platform/sms/fake';
import { smsCodeReader } from '../../../src/platform/sms_code_reader/fake';
import { formatCountdown, LoanEsignScreen, type LoanEsignArgs } from '../../../src/screens/loan/loan_esign_screen';
import { overlays } from '../../../src/widgets/overlay_store';
import { signIn } from '../dashboard/tab_host';
import { renderScreen, snackBarText, stackEntries } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();

const APP = 'APP-7';
const AGREEMENT = `/loan/${APP}/agreement`;
/**
 * The PDF has a path of its own, apart from AGREEMENT, which answers with a link to it. A test can
 * therefore break the download while the link request still works.
 */
const AGREEMENT_FILE = `/__files/agreement-${APP}.pdf`;
const INITIATE = `/loan/${APP}/esign/otp/initiate`;
const VERIFY = `/loan/${APP}/esign/otp/verify`;
const AGREEMENT_ERROR = 'Unable to load the loan agreement. Please check your connection and try again.';

beforeEach(() => {
  signIn(ctx.sandbox);
  // Tests read esignRequestId back from this same map entry to compare it with what the screen
  // sent.
  loanStateOf(ctx.sandbox).applications.set(APP, { applicationId: APP, productId: 'PL_SHORT', amount: 20000, purposeOfLoan: 'Travel', status: 'OTP_PENDING' });
});

function Esign({ route }: { route: { params: LoanEsignArgs } }) {
  return <LoanEsignScreen args={route.params} />;
}

/**
 * The stack starts with the signing screen alone, so a sign that replaces it leaves exactly one
 * entry.
 */
async function open() {
  await renderScreen({
    screens: { '/loan-esign': Esign },
    routes: ['/loan-agreement-success'],
    stack: [{ name: '/loan-esign', params: { applicationId: APP } }],
  });
}

/**
 * Scripts the answer to one coming request on the path, so it has to run before the action that
 * sends that request.
 */
const reply = (path: string, data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path });
/**
 * The server message differs from the screen's own wording, so an exact match on that wording
 * proves the message was not passed on.
 */
const refuse = (path: string) => ctx.sandbox.next({ kind: 'reply', status: 400, body: { success: false, error: { code: 'X', message: 'Try later' } } }, { path });
const tmp = () => (fileSystem as unknown as { tempDir: string }).tempDir;
/**
 * Tells only that the spinner has gone. A test that needs the document itself also checks
 * pdfViews.sources().
 */
const agreementShown = () => until(() => screen.queryByTestId('agreement-spinner') === null);
const sheetOpen = () => screen.queryByTestId('esign-otp-sheet') !== null;
const codeField = () => screen.getByLabelText('Enter code');
/**
 * The async act flushes the updates and promise callbacks that the press sets off, but it does not
 * wait for a sandbox reply. Callers that depend on an answer still wait with until.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const bodies = (path: string) => ctx.sandbox.requests(path).map((r) => r.body);

/**
 * The sheet appears once the initiate request has succeeded, so each call sends an INITIATE
 * request, and an answer for it must be scripted beforehand.
 */
async function openSheet() {
  await press('Proceed to eSign');
  await until(() => sheetOpen());
}

describe('the agreement', () => {
  it('downloads the agreement and shows it', async () => {
    await open();
    await agreementShown();
    expect(ctx.sandbox.requests(AGREEMENT).map((r) => r.method)).toEqual(['POST']);
    expect(pdfViews.sources()).toEqual([`${tmp()}/loan_agreement.pdf`]);
    expect(screen.queryByText(AGREEMENT_ERROR)).toBeNull();
  });

  // The last column counts requests for the PDF. Without a usable link there is nothing to fetch,
  // hence 0. A 500 on the file gives 1, unlike the 404 in the fake-clock test below, which is
  // asked for again.
  it.each([
    ['an empty link', () => reply(AGREEMENT, { downloadUrl: '' }), 0],
    ['a failed request', () => refuse(AGREEMENT), 0],
    ['a document that is not there', () => ctx.sandbox.next({ kind: 'reply', status: 500, raw: '' }, { path: AGREEMENT_FILE }), 1],
  ])('says so for %s, and signing stays open', async (_, breakIt, downloads) => {
    breakIt();
    await open();
    await until(() => screen.getByText(AGREEMENT_ERROR));
    expect(pdfViews.sources()).toEqual([]);
    expect(ctx.sandbox.requests(AGREEMENT_FILE)).toHaveLength(downloads);
    // Signing does not depend on the agreement being shown: the button stays enabled, and the OTP
    // request behind it still goes through.
    expect(screen.getByRole('button', { name: 'Proceed to eSign' }).props.accessibilityState.disabled).toBe(false);
    await openSheet();
  });

  it("shows the view's rendering error over it", async () => {
    await open();
    await agreementShown();
    // The download has succeeded here, so the message can come only from the view's own failure
    // callback.
    await act(async () => pdfViews.current()!.fail('Damaged file'));
    expect(screen.getByText('Damaged file')).toBeTruthy();
  });

  describe('with a fake clock', () => {
    // The clock is faked, but setImmediate, nextTick and queueMicrotask stay real, so promises and
    // sandbox traffic go on while time stands still. With those faked too, waiting for a reply
    // could hang.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('asks again after 2 s and 4 s while the agreement is not there yet', async () => {
      // Two 404s followed by the sandbox's own answer make three requests, with one wait after
      // each 404.
      ctx.sandbox.next({ kind: 'reply', status: 404, raw: '' }, { path: AGREEMENT_FILE, times: 2 });
      // Spied on after the fake timers are in place, so the recorded delays show when the screen
      // has scheduled its next attempt. Moving the clock before that timer exists would not
      // trigger it.
      const timers = jest.spyOn(global, 'setTimeout');
      const waitsOf = (ms: number) => timers.mock.calls.filter(([, delay]) => delay === ms).length;
      await open();
      await until(() => waitsOf(2000) === 1);
      // One millisecond short of the delay must send nothing, and the next one must. The pair pins
      // the wait to exactly 2000 ms, as 3999 and 1 do for the second.
      await act(() => jest.advanceTimersByTime(1999));
      expect(ctx.sandbox.requests(AGREEMENT_FILE)).toHaveLength(1);
      await act(() => jest.advanceTimersByTime(1));
      await until(() => waitsOf(4000) === 1);
      await act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByTestId('agreement-spinner')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(1));
      await agreementShown();
      expect(ctx.sandbox.requests(AGREEMENT_FILE)).toHaveLength(3);
      expect(pdfViews.sources()).toEqual([`${tmp()}/loan_agreement.pdf`]);
    });
  });
});

describe('"Proceed to eSign"', () => {
  it.each([
    ['with the app signature hash', 'HASH123', { smsHash: 'HASH123' }],
    ['with an empty body when there is no hash', null, {}],
  ])('asks for the OTP %s', async (_, hash, body) => {
    // Set before the screen opens, so it is in place whenever the screen reads it. With null the
    // key is left out altogether and the body is {}.
    smsAppSignature.hash = hash;
    await open();
    await openSheet();
    expect(bodies(INITIATE)).toEqual([body]);
  });

  it('says so, without the server message, when no OTP could be sent, and can be tapped again', async () => {
    await open();
    refuse(INITIATE);
    await press('Proceed to eSign');
    await until(() => snackBarText() === 'Unable to send OTP. Please try again.');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Proceed to eSign' }).props.accessibilityState.busy).toBe(false);
    // The refusal was used up by the first tap, so this one gets the sandbox's normal answer.
    await openSheet();
  });

  it('ends its busy state and says so when the reply cannot be read', async () => {
    await open();
    // The reply is a 200 marked as a success, but both fields have the wrong type. The failure
    // thus arises in reading the answer, not in the request, and must still end the busy state.
    reply(INITIATE, { esignRequestId: 42, mobile: ['x'] });
    await press('Proceed to eSign');
    await until(() => snackBarText() === 'Unable to send OTP. Please try again.');
    expect(screen.getByRole('button', { name: 'Proceed to eSign' }).props.accessibilityState.busy).toBe(false);
    expect(sheetOpen()).toBe(false);
  });

  it('sends one request however often it is tapped while one runs', async () => {
    await open();
    const held = ctx.sandbox.hold({ path: INITIATE });
    await press('Proceed to eSign');
    // The second tap has to come while the first request is surely under way, or the test would
    // say nothing about overlapping taps.
    await until(() => held.held.length === 1);
    await press('Proceed to eSign');
    held.release();
    await until(() => sheetOpen());
    expect(bodies(INITIATE)).toHaveLength(1);
  });

  it.each([
    ['the number the server names', { esignRequestId: 'E1', mobile: 'XXXXXX1234' }, 'Enter the OTP sent to XXXXXX1234 to sign the loan agreement.'],
    ['the general hint without a number', { esignRequestId: 'E1' }, 'Enter the OTP sent to your Aadhaar-linked mobile number to sign the loan agreement.'],
    ['the general hint for an empty number', { esignRequestId: 'E1', mobile: '' }, 'Enter the OTP sent to your Aadhaar-linked mobile number to sign the loan agreement.'],
  ])('opens the sheet with %s', async (_, answer, hint) => {
    // Scripted before the screen opens, yet the agreement request does not use it up, because it
    // is bound to the INITIATE path.
    reply(INITIATE, answer);
    await open();
    await openSheet();
    expect(screen.getByText('Verify to Sign')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('Resend code in 1:00')).toBeTruthy();
  });
});

describe('the OTP sheet', () => {
  it('asks for a code before sending one, says a wrong one is wrong until the next keystroke, and signs with the right one', async () => {
    await open();
    await openSheet();

    // With nothing typed, the check stops in the sheet: the hint appears and no verify request
    // goes out.
    await press('Verify & Sign');
    expect(screen.getByText('Please enter the code')).toBeTruthy();
    expect(bodies(VERIFY)).toHaveLength(0);

    // The spaces around the code are trimmed before sending, as the recorded body '111111' shows
    // below.
    fireEvent.changeText(codeField(), ' 111111 ');
    await press('Verify & Sign');
    await until(() => screen.getByText('Incorrect OTP. Please try again.'));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Verify & Sign' }).props.accessibilityState.busy).toBe(false);
    fireEvent.changeText(codeField(), '2');
    expect(screen.queryByText('Incorrect OTP. Please try again.')).toBeNull();

    fireEvent.changeText(codeField(), ESIGN_OTP);
    await press('Verify & Sign');
    await until(() => stackEntries().at(-1)?.name === '/loan-agreement-success');
    // The id the sandbox stored when it sent the OTP. Both attempts must carry it, so a wrong code
    // does not use up the signing request.
    const esignRequestId = loanStateOf(ctx.sandbox).applications.get(APP)!.esignRequestId;
    expect(bodies(VERIFY)).toEqual([
      { esignRequestId, code: '111111' },
      { esignRequestId, code: ESIGN_OTP },
    ]);
    // The success route takes the signing screen's place, so going back cannot reopen it.
    expect(stackEntries()).toEqual([{ name: '/loan-agreement-success', params: {} }]);
    expect(sheetOpen()).toBe(false);
    expect(smsCodeReader.listening).toBe(false);
  });

  it('ends the check and says the code is wrong when the verify reply cannot be read', async () => {
    await open();
    await openSheet();
    // Even the right code ends in the wrong-code text here, because a reply that cannot be read
    // does not count as signed.
    reply(VERIFY, { loanAccountId: { id: 1 } });
    fireEvent.changeText(codeField(), ESIGN_OTP);
    await press('Verify & Sign');
    await until(() => screen.getByText('Incorrect OTP. Please try again.'));
    expect(screen.getByRole('button', { name: 'Verify & Sign' }).props.accessibilityState.busy).toBe(false);
  });

  it('fills in a code from an SMS and signs without a tap', async () => {
    await open();
    await openSheet();
    expect(smsCodeReader.listening).toBe(true);
    act(() => smsCodeReader.receiveSms(`<#> ${ESIGN_OTP} is your Kestrova signing code. FA+9qCX9VSu`));
    await until(() => stackEntries().at(-1)?.name === '/loan-agreement-success');
    // A single body shows that the arriving code was submitted by itself, and once.
    expect(bodies(VERIFY).map((b) => (b as { code: string }).code)).toEqual([ESIGN_OTP]);
  });

  it('puts an SMS code that arrives during a check into the field but starts no second check', async () => {
    await open();
    await openSheet();
    const held = ctx.sandbox.hold({ path: VERIFY });
    fireEvent.changeText(codeField(), '111111');
    await press('Verify & Sign');
    await until(() => held.held.length === 1);

    // The check under way still carries 111111. That is why its release ends in the wrong-code
    // text, although the field already shows the right code.
    act(() => smsCodeReader.receiveSms(`${ESIGN_OTP} is your code`));
    expect(codeField().props.value).toBe(ESIGN_OTP);
    held.release();
    await until(() => screen.getByText('Incorrect OTP. Please try again.'));
    expect(bodies(VERIFY)).toHaveLength(1);
  });

  it('Cancel closes the sheet, stops listening for SMS and leaves the screen as it was; a new Proceed opens a new sheet', async () => {
    await open();
    await agreementShown();
    await openSheet();
    fireEvent.changeText(codeField(), '12');
    await press('Cancel');
    expect(sheetOpen()).toBe(false);
    expect(smsCodeReader.listening).toBe(false);
    expect(smsCodeReader.subscriberCount).toBe(0);
    expect(stackEntries().map((r) => r.name)).toEqual(['/loan-esign']);
    expect(pdfViews.sources()).toEqual([`${tmp()}/loan_agreement.pdf`]);

    await openSheet();
    // A new sheet means a new OTP request. The '12' typed earlier is gone and the count-down
    // starts from the top.
    expect(bodies(INITIATE)).toHaveLength(2);
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('Resend code in 1:00')).toBeTruthy();
  });

  it('drops a verify reply that arrives after Cancel', async () => {
    // Installed before the screen opens, so it is already in place when the sheet makes its verify
    // call.
    const answered = watchAnswers(ApiService, 'verifyLoanEsignOtp');
    await open();
    await openSheet();
    const held = ctx.sandbox.hold({ path: VERIFY });
    fireEvent.changeText(codeField(), ESIGN_OTP);
    await press('Verify & Sign');
    await until(() => held.held.length === 1);
    await press('Cancel');
    held.release();
    // Without this wait the checks below would pass merely because the reply had not arrived yet.
    await until(() => answered.length === 1);
    expect(stackEntries().map((r) => r.name)).toEqual(['/loan-esign']);
    expect(sheetOpen()).toBe(false);
  });

  it('cleans up the same way when the sheet is closed from outside', async () => {
    await open();
    await openSheet();
    // This closes the sheet without its Cancel button, so the clean-up has to be tied to the sheet
    // going away and not to that press.
    await act(async () => overlays.dismissModals());
    expect(sheetOpen()).toBe(false);
    expect(smsCodeReader.listening).toBe(false);
    expect(stackEntries().map((r) => r.name)).toEqual(['/loan-esign']);
  });

  describe('count-down and resend', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

    it('counts down once a second to a resend that starts it again from 1:00, and signs with the new request', async () => {
      await open();
      await openSheet();
      expect(screen.getByText('Resend code in 1:00')).toBeTruthy();
      await tick(1);
      expect(screen.getByText('Resend code in 0:59')).toBeTruthy();
      // 1 + 58 seconds leave 0:01, and the link must still be missing. The 60th second brings it.
      await tick(58);
      expect(screen.getByText('Resend code in 0:01')).toBeTruthy();
      expect(screen.queryByRole('link', { name: 'Resend code' })).toBeNull();
      await tick(1);
      expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
      await tick(5);
      // Read before the resend, since the resend makes the sandbox store a new id.
      const first = loanStateOf(ctx.sandbox).applications.get(APP)!.esignRequestId;

      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' })));
      await until(() => screen.getByText('Resend code in 1:00'));
      expect(bodies(INITIATE)).toHaveLength(2);
      await tick(1);
      expect(screen.getByText('Resend code in 0:59')).toBeTruthy();

      fireEvent.changeText(codeField(), ESIGN_OTP);
      await press('Verify & Sign');
      await until(() => stackEntries().at(-1)?.name === '/loan-agreement-success');
      expect((bodies(VERIFY)[0] as { esignRequestId: string }).esignRequestId).not.toBe(first);
    });

    it('keeps the resend offered, with the reason under the field, when the resend fails', async () => {
      await open();
      await openSheet();
      await tick(60);
      refuse(INITIATE);
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' })));
      await until(() => screen.getByText('Unable to send OTP. Please try again.'));
      // Three seconds pass to show that the failed resend did not start a new count-down.
      await tick(3);
      expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
      expect(screen.queryByText(/^Resend code in/)).toBeNull();
    });

    it('stops the count-down when the sheet closes', async () => {
      await open();
      await openSheet();
      // Zero-delay timers (the query layer's batched notices of an answer just in) come and go
      // with the machine's pace; only the count-down's own one-second tick is counted.
      const settle = () => act(() => jest.advanceTimersByTime(0));
      await settle();
      // Other timers may be running as well, so the test compares counts: closing must remove
      // exactly one.
      const running = jest.getTimerCount();
      await press('Cancel');
      await settle();
      expect(jest.getTimerCount()).toBe(running - 1);
    });
  });

  // Minutes are not padded, seconds are padded to two digits: 125 is 2 × 60 + 5, so it gives 2:05.
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
    [125, '2:05'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
