/*
 * Drives the bank account form through its field labels and checks both what it shows and what
 * reaches the sandbox server. A complete code starts a lookup, a verified code is required before
 * Continue submits, and a verified account takes the user back to /accounts. Sandbox overrides
 * replace a coming answer, and holds keep one back until it is released, so that the form can be
 * examined while a request is under way. The initials drawn on the bank card are also tested
 * directly as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../../src/network/api_service';
import { bankInitials } from '../../../src/screens/kyc/parts/bank_details_form';
import { routeNames, snackBars, snackBarText } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until, watchAnswers } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';
import { renderForm } from './bank_screens';

const ctx = startSandboxPerFile();
/**
 * The code is part of the path, so returning paths shows which codes were looked up, and in what
 * order.
 */
const lookups = () => ctx.sandbox.log.filter((r) => r.path.startsWith('/kyc/ifsc/')).map((r) => r.path);
const submits = () => ctx.sandbox.requests('/kyc/bank');

beforeEach(() => signIn(ctx.sandbox));

/**
 * The async act lets the state updates and promises started by typing settle before the next step
 * reads the form.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * The confirmation defaults to the number, so a mismatch has to be asked for, as in
 * fillAccount('123', '124').
 */
async function fillAccount(number = '50100012345678', confirmation = number) {
  await type('ACCOUNT HOLDER NAME', 'Asha Rao');
  await type('ACCOUNT NUMBER', number);
  await type('CONFIRM ACCOUNT NUMBER', confirmation);
}

/**
 * Waiting for the marker matters: Continue refuses a code whose lookup has not yet succeeded.
 */
async function verifiedIfsc(code = 'HDFC0000123') {
  await type('IFSC CODE', code);
  await screen.findByTestId('ifsc-verified');
}

describe('the add bank details form', () => {
  it('opens with the handed-over holder name only, under its own title and without the KYC heading', async () => {
    // The account type handed over is CURRENT, yet Savings must be selected below, which shows
    // that the name alone is taken over.
    await renderForm({ accountHolderName: 'Ravi Kumar', accountType: 'CURRENT' });
    expect(screen.getByText('Add Bank Details')).toBeTruthy();
    expect(screen.queryByText('Provide the bank account where you want to receive your loan amount instantly.')).toBeNull();
    expect(valueOf('ACCOUNT HOLDER NAME')).toBe('Ravi Kumar');
    expect([valueOf('ACCOUNT NUMBER'), valueOf('CONFIRM ACCOUNT NUMBER'), valueOf('IFSC CODE')]).toEqual(['', '', '']);
    expect(screen.getByRole('radio', { name: 'Savings' }).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(screen.getByLabelText('CONFIRM ACCOUNT NUMBER').props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Show account number')));
    expect(screen.getByLabelText('CONFIRM ACCOUNT NUMBER').props.secureTextEntry).toBe(false);
    expect(lookups()).toEqual([]);
  });

  it('keeps letters and digits of the code, upper-cased and at most eleven, and looks it up once it is complete', async () => {
    await renderForm();
    // Without the hyphen and the space ten characters remain, one short of a complete code, so no
    // lookup may start.
    await type('IFSC CODE', 'hdfc-000 012');
    expect(valueOf('IFSC CODE')).toBe('HDFC000012');
    expect(lookups()).toEqual([]);

    await type('IFSC CODE', 'HDFC0000123');
    await screen.findByTestId('bank-card');
    expect(lookups()).toEqual(['/kyc/ifsc/HDFC0000123']);
    expect(screen.getByText('HB')).toBeTruthy();
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    expect(screen.getByText('MG Road, Bengaluru, Karnataka')).toBeTruthy();

    // The twelfth character is cut off, leaving the same eleven as before.
    await type('IFSC CODE', 'HDFC0000123X');
    expect(valueOf('IFSC CODE')).toBe('HDFC0000123');
  });

  it('drops the answer for a code that was edited while it was asked for', async () => {
    // Records the arguments of each call in the order the answers arrive, not the order the calls
    // were made.
    const answered = watchAnswers(ApiService, 'checkIfsc');
    // The hold matches one code's path, so the lookup of the second code can be answered while
    // this one waits.
    const held = ctx.sandbox.hold({ path: '/kyc/ifsc/HDFC0000123' });
    await renderForm();
    await type('IFSC CODE', 'HDFC0000123');
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('ifsc-spinner')).toBeTruthy();

    // Deleting a character takes the spinner away at once
    await type('IFSC CODE', 'HDFC000012');
    expect(screen.queryByTestId('ifsc-spinner')).toBeNull();

    // A second code answers first; the first code's late answer is never read
    await type('IFSC CODE', 'SBIN0001234');
    await screen.findByText('State Bank of India');
    held.release();
    // Both answers must have arrived before the next checks, or the missing first bank would prove
    // nothing.
    await until(() => expect(answered).toEqual([['SBIN0001234'], ['HDFC0000123']]));
    expect(screen.queryByText('HDFC Bank')).toBeNull();
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    expect(snackBars()).toEqual([]);
  });

  // Without an override the sandbox gives its own refusal; the other row sends a number where the
  // bank's name should be text.
  it.each([
    ['the server\'s message', undefined, 'We could not find this IFSC.'],
    ['its own text for an unreadable answer', { kind: 'reply' as const, status: 200, body: { success: true, data: { bank: 42 } } }, 'Invalid IFSC code. Please check and try again.'],
  ])('shows %s for a refused code, and looks it up again when typed again', async (_case, override, message) => {
    if (override) ctx.sandbox.next(override, { path: '/kyc/ifsc/ABCD0000001' });
    await renderForm();
    await type('IFSC CODE', 'ABCD0000001');
    await until(() => snackBarText() === message);
    expect(screen.queryByTestId('ifsc-verified')).toBeNull();

    // Dropping to ten characters and completing the code again must cause a second lookup, so a
    // refusal is not remembered for that code.
    await type('IFSC CODE', 'ABCD000000');
    await type('IFSC CODE', 'ABCD0000001');
    await until(() => lookups().length === 2);
  });

  it('confirms a code whose bank has no name, with an empty card', async () => {
    // The answer has no bank name or address, so the card's three address parts are empty and only
    // their separators remain. The code still counts as verified, and the form can be submitted.
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { ifsc: 'ABCD0000001' } } }, { path: '/kyc/ifsc/ABCD0000001' });
    await renderForm();
    await fillAccount();
    await verifiedIfsc('ABCD0000001');
    expect(screen.getByText(', , ')).toBeTruthy();
    await press('Continue');
    await until(() => submits().length === 1);
  });

  // Each row spoils one field of an otherwise valid form. With an empty number the confirmation no
  // longer matches either, so that row also shows that a missing number is reported before a
  // mismatch.
  it.each([
    [{ holder: '   ' }, 'Please enter the account holder name.'],
    [{ number: '' }, 'Please enter your account number.'],
    [{ confirmation: '111' }, 'Account numbers do not match.'],
    [{ ifsc: '' }, 'Please enter a valid, verified IFSC code.'],
  ])('refuses %j with "%s" and sends nothing', async (change, message) => {
    await renderForm();
    const values = { holder: 'Asha Rao', number: '50100012345678', confirmation: '50100012345678', ifsc: 'HDFC0000123', ...change };
    await type('ACCOUNT HOLDER NAME', values.holder);
    await type('ACCOUNT NUMBER', values.number);
    await type('CONFIRM ACCOUNT NUMBER', values.confirmation);
    // An empty code is never verified, so waiting for the marker would fail the test before
    // Continue is pressed.
    if (values.ifsc) await verifiedIfsc(values.ifsc);
    await press('Continue');
    expect(snackBarText()).toBe(message);
    expect(submits()).toHaveLength(0);
  });

  it('reports the number mismatch before a missing code', async () => {
    await renderForm();
    await fillAccount('123', '124');
    await press('Continue');
    expect(snackBarText()).toBe('Account numbers do not match.');
  });

  it('sends the five details once for two quick taps and closes with "saved" when the account is verified', async () => {
    // Holding the answer keeps the submission under way long enough to see the spinner.
    const held = ctx.sandbox.hold({ path: '/kyc/bank' });
    await renderForm({ accountHolderName: ' Asha Rao ' });
    await type('ACCOUNT NUMBER', ' 50100012345678 ');
    await type('CONFIRM ACCOUNT NUMBER', '50100012345678');
    await verifiedIfsc();
    // Both presses share one act, so the second comes before the form has redrawn itself as busy.
    // Blocking it cannot depend on the button having been drawn disabled.
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
      fireEvent.press(screen.getByText('Continue'));
    });
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    held.release();
    await until(() => routeNames().at(-1) === '/accounts');
    // One body proves that the second tap sent nothing. The name and number arrive trimmed, the
    // bank name comes from the lookup, and SAVINGS is the untouched default.
    expect(submits().map((r) => r.body)).toEqual([
      { accountHolderName: 'Asha Rao', accountNumber: '50100012345678', ifscCode: 'HDFC0000123', bankName: 'HDFC Bank', accountType: 'SAVINGS' },
    ]);
  });

  // A successful status is not enough: verified must be true, and the text 'yes' is treated as a
  // failure too. Only the refusal carries a message of its own to show.
  it.each([
    ['an unverified account', { kind: 'reply' as const, status: 200, body: { success: true, data: { verified: false } } }, 'Bank account verification failed. Please check your details and try again.'],
    ['a refusal', { kind: 'reply' as const, status: 422, body: { success: false, error: { code: 'NAME_MISMATCH', message: 'The name does not match the account.' } } }, 'The name does not match the account.'],
    ['an unreadable answer', { kind: 'reply' as const, status: 200, body: { success: true, data: { verified: 'yes' } } }, 'Bank account verification failed. Please check your details and try again.'],
  ])('stays open with every value after %s', async (_case, override, message) => {
    ctx.sandbox.next(override, { path: '/kyc/bank' });
    await renderForm();
    await fillAccount();
    await verifiedIfsc();
    await press('Continue');
    await until(() => snackBarText() === message);
    expect(routeNames().at(-1)).toBe('AddBankDetailsScreen');
    expect([valueOf('ACCOUNT HOLDER NAME'), valueOf('ACCOUNT NUMBER'), valueOf('IFSC CODE')]).toEqual(['Asha Rao', '50100012345678', 'HDFC0000123']);
    // With the spinner gone and the values kept, the user can correct the details and press again.
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
  });
});

// Two or more words give the first letters of the first two, so a four-word name still yields two
// letters. A single word gives up to its first two letters, and a blank name gives an empty
// string.
describe('bankInitials', () => {
  it.each([
    ['HDFC Bank', 'HB'],
    ['state bank of india', 'SB'],
    ['Kotak', 'KO'],
    ['K', 'K'],
    ['  ', ''],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(bankInitials(name)).toBe(initials);
  });
});
