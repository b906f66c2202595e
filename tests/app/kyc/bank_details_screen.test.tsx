/*
 * Exercises the KYC bank step against the sandbox server: an IFSC code is looked up as soon as it
 * is complete, and the account is submitted once that code is confirmed. The helpers type by field
 * label and press by visible text, each inside an async `act` so that work started by the event
 * can settle. Held replies create the overlaps between typing and answers, and the tests then
 * check which answer the screen keeps. Request paths and bodies are read back from the sandbox to
 * show what was really sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { KYC_STEPS, kycStateOf } from '../../../sandbox/src/routes/kyc';
import { ApiService } from '../../../src/network/api_service';
import { BankDetailsScreen } from '../../../src/screens/kyc/bank_details_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBars, snackBarText } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();
const lookups = () => ctx.sandbox.log.filter((r) => r.path.startsWith('/kyc/ifsc/')).map((r) => r.path);
const submits = () => ctx.sandbox.requests('/kyc/bank');

// `BANK` is left out of the completed steps on purpose: the later check that the list contains it
// can pass only if the submit added it.
beforeEach(() => {
  signIn(ctx.sandbox);
  // The journey has reached its bank step: every other step is done.
  kycStateOf(ctx.sandbox).completed = KYC_STEPS.filter((step) => step !== 'BANK');
});

/**
 * The step sits above another route, so a push can be told from a replacement: after success the
 * stack has three entries, with the bank step still in the middle.
 */
const renderBankStep = () =>
  renderScreen({
    screens: { '/kyc/info-verification': null, '/kyc/bank-details': () => <StrictMode><BankDetailsScreen /></StrictMode> },
    routes: ['/kyc/verification-completion', '/help-support'],
    stack: [{ name: '/kyc/info-verification' }, { name: '/kyc/bank-details' }],
  });

const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * Fills everything except the IFSC code, so each test decides when the lookup starts. The name has
 * outer blanks to show trimming, and the two account numbers match, so they cannot be the reason
 * for a refusal.
 */
async function fillAccount() {
  await type('ACCOUNT HOLDER NAME', ' Asha Rao ');
  await type('ACCOUNT NUMBER', '50100012345678');
  await type('CONFIRM ACCOUNT NUMBER', '50100012345678');
}

describe('the KYC bank step', () => {
  it('opens under its heading without a request, and a verified account opens the completion above it', async () => {
    await renderBankStep();
    expect(screen.getByText('Bank Details')).toBeTruthy();
    expect(screen.getByText('Add Bank Details')).toBeTruthy();
    expect(screen.getByText('Provide the bank account where you want to receive your loan amount instantly.')).toBeTruthy();
    expect(ctx.sandbox.log.filter((r) => r.path.startsWith('/kyc/'))).toEqual([]);

    // Given a complete form with a confirmed code
    await fillAccount();
    // The input is normalised before the lookup: letters are raised and the hyphen and blank
    // dropped, so "sbin-0001 234" becomes the eleven characters "SBIN0001234", which is also what
    // the submit sends.
    await type('IFSC CODE', 'sbin-0001 234');
    await screen.findByText('State Bank of India');
    expect(screen.getByText('SB')).toBeTruthy();
    expect(screen.getByText('Camp, Pune, Maharashtra')).toBeTruthy();

    // When "Continue" is tapped twice
    const held = ctx.sandbox.hold({ path: '/kyc/bank' });
    // Both taps share one `act`, so React does not re-render between them. A button disabled by
    // the next render would come too late; the screen has to remember at once that a submit is
    // running.
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
      fireEvent.press(screen.getByText('Continue'));
    });
    await until(() => held.held.length === 1);
    held.release();

    // Then one request with the five details, and the completion on top of the bank step
    await until(() => routeNames().at(-1) === '/kyc/verification-completion');
    expect(routeNames()).toEqual(['/kyc/info-verification', '/kyc/bank-details', '/kyc/verification-completion']);
    // The bank name was never typed; it comes from the lookup's answer. The account type is sent
    // as `SAVINGS` without any choice being made in this test.
    expect(submits().map((r) => r.body)).toEqual([
      { accountHolderName: 'Asha Rao', accountNumber: '50100012345678', ifscCode: 'SBIN0001234', bankName: 'State Bank of India', accountType: 'SAVINGS' },
    ]);
    expect(kycStateOf(ctx.sandbox).completed).toContain('BANK');
  });

  it('drops the answer for a code that was edited while it was asked for', async () => {
    const answered = watchAnswers(ApiService, 'checkIfsc');
    const held = ctx.sandbox.hold({ path: '/kyc/ifsc/HDFC0000123' });
    await renderBankStep();
    await type('IFSC CODE', 'HDFC0000123');
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('ifsc-spinner')).toBeTruthy();

    await type('IFSC CODE', 'HDFC000012');
    // The ten-character code is incomplete, so the spinner goes at once even though the request
    // for the longer code is still open.
    expect(screen.queryByTestId('ifsc-spinner')).toBeNull();
    held.release();
    // Nothing visible changes when a dropped answer arrives, so the test waits for the recorded
    // call before checking that there is no card, tick or message.
    await until(() => expect(answered).toEqual([['HDFC0000123']]));

    expect(screen.queryByTestId('bank-card')).toBeNull();
    expect(screen.queryByTestId('ifsc-verified')).toBeNull();
    expect(snackBars()).toEqual([]);
    expect(lookups()).toEqual(['/kyc/ifsc/HDFC0000123']);
    await fillAccount();
    await press('Continue');
    // With the rest of the form complete, this message shows that the discarded answer did not
    // count as a confirmation behind the scenes either.
    expect(snackBarText()).toBe('Please enter a valid, verified IFSC code.');
    expect(submits()).toHaveLength(0);
  });

  // Both lookups are for the same code, so comparing an answer's code with the field cannot tell
  // them apart. The second must be sent although the first is open, and the first, arriving last,
  // must not disturb the result.
  it('asks again for a code typed again while its first lookup is unanswered, and shows the later answer', async () => {
    const held = ctx.sandbox.hold({ path: '/kyc/ifsc/HDFC0000123' });
    await renderBankStep();
    await type('IFSC CODE', 'HDFC0000123');
    await until(() => held.held.length === 1);

    await type('IFSC CODE', 'HDFC000012');
    await type('IFSC CODE', 'HDFC0000123');

    await until(() => expect(lookups()).toEqual(['/kyc/ifsc/HDFC0000123', '/kyc/ifsc/HDFC0000123']));
    // The hold caught the first request alone; the second is answered while the first still waits,
    // so the tick appears before the release.
    await screen.findByTestId('ifsc-verified');
    expect(screen.getByTestId('bank-card')).toBeTruthy();
    held.release();
    // Waits until both requests have a status, so the late first answer has been given before the
    // tick is checked again.
    await until(() => ctx.sandbox.requests('/kyc/ifsc/HDFC0000123').every((request) => request.status !== undefined));
    expect(screen.getByTestId('ifsc-verified')).toBeTruthy();
    expect(snackBars()).toEqual([]);
  });

  // Both replies report success but carry a value of the wrong type: a list where the bank name
  // should be text, and the text "yes" where a flag is expected. The screen has to treat them as
  // failures and end its spinner.
  it.each([
    ['/kyc/ifsc/HDFC0000123', { bank: ['HDFC'] }, 'Invalid IFSC code. Please check and try again.'],
    ['/kyc/bank', { verified: 'yes' }, 'Bank account verification failed. Please check your details and try again.'],
  ])('ends the wait for an unreadable answer to %s with its own text', async (path, data, message) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path });
    await renderBankStep();
    await fillAccount();
    await type('IFSC CODE', 'HDFC0000123');
    // The submit case first needs a confirmed code, which comes from the sandbox's ordinary answer
    // because the queued reply is tied to the other path. In the lookup case, typing the code is
    // enough to trigger the failure.
    if (path === '/kyc/bank') {
      await screen.findByTestId('ifsc-verified');
      await press('Continue');
    }
    await until(() => snackBarText() === message);
    expect(screen.queryByTestId('ifsc-spinner')).toBeNull();
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(routeNames().at(-1)).toBe('/kyc/bank-details');
  });
});
