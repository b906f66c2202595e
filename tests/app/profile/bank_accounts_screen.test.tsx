/*
 * Drives the bank accounts screen, and the bank details form it pushes, inside a navigator against
 * a sandbox server. A test first puts the sandbox into the state it needs, then renders, waits for
 * the spinner to go, and reads the cards through their test ids. Seeding has to come before the
 * render, because the screen asks for its list as it opens. The sandbox's request log is the
 * second source of truth: counting list requests shows whether an action reloaded the list or left
 * it alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { accountStateOf, type SandboxBankAccount } from '../../../sandbox/src/routes/account';
import { routeNames } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';
import { renderBankAccounts } from './bank_screens';

const ctx = startSandboxPerFile();
/**
 * Counts loads of the list only: the PATCH to '/account/bank-accounts/ba_2/primary' does not add
 * to it, which the exact counts further down rely on.
 */
const listRequests = () => ctx.sandbox.requests('/account/bank-accounts');
const patches = () => ctx.sandbox.log.filter((r) => r.method === 'PATCH');

beforeEach(() => signIn(ctx.sandbox));

/**
 * A verified, non-primary savings account whose number ends in 1111. The given fields are spread
 * last, so even an explicit undefined replaces the default; the case with no account number
 * depends on that.
 */
const account = (fields: Partial<SandboxBankAccount>): SandboxBankAccount => ({
  id: 'ba_x',
  bankName: 'Axis Bank',
  accountHolderName: 'Asha Rao',
  accountNumber: 'XXXXXX1111',
  ifscCode: 'UTIB0000001',
  accountType: 'SAVINGS',
  isPrimary: false,
  isVerified: true,
  pennyDropStatus: 'SUCCESS',
  ...fields,
});

/**
 * Replaces the sandbox's whole list instead of adding to it, so call it before rendering.
 */
const setAccounts = (accounts: SandboxBankAccount[]) => {
  accountStateOf(ctx.sandbox).bankAccounts = accounts;
};

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Reads a card as its visible texts in tree order. The pattern /./ skips empty texts, and texts in
 * the 'material' font are dropped because they are icon glyphs. Styles may be nested arrays, hence
 * the flattening. A text with several children would come out joined by commas.
 */
const textsOf = (node: Node) =>
  within(node)
    .getAllByText(/./)
    .filter((text) => [text.props.style].flat(3).every((style) => style?.fontFamily !== 'material'))
    .map((text) => String(text.props.children));

/**
 * Waits for the spinner to be gone, which says nothing about whether the list arrived, so the
 * tests check the content afterwards.
 */
async function loaded() {
  await until(() => screen.queryByTestId('bank-accounts-spinner') === null);
}

describe('the bank accounts screen', () => {
  it('shows the seeded primary account and the other one, each with its actions', async () => {
    await renderBankAccounts();
    await loaded();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Manage your linked accounts for instant loan disbursements and easy repayments.')).toBeTruthy();
    expect(textsOf(screen.getByTestId('primary-account'))).toEqual(['HDFC Bank', 'Savings Account • ••••4821', 'PRIMARY', 'VERIFIED']);
    expect(screen.getByText('OTHER ACCOUNTS')).toBeTruthy();
    expect(screen.getAllByTestId('other-account').map(textsOf)).toEqual([['State Bank of India', 'Savings Account • ••••0917', 'SET PRIMARY', 'VERIFIED']]);
    expect(screen.getByText('Your bank details are encrypted with 256-bit SSL and compliant with RBI guidelines. We never share your data with third parties.')).toBeTruthy();
  });

  // The first flagged account wins, or the first of the list when none is flagged. The others are
  // picked by id, not by position: with ids '', '' and 'c', the second account shares the
  // primary's empty id and drops out, leaving C Bank.
  it.each([
    ['none flagged primary: the first', [account({ id: 'a' }), account({ id: 'b', bankName: 'B Bank' })], 'Axis Bank', ['B Bank']],
    ['two flagged: the first, the second among the others', [account({ id: 'a', bankName: 'A Bank' }), account({ id: 'b', isPrimary: true }), account({ id: 'c', bankName: 'C Bank', isPrimary: true })], 'Axis Bank', ['A Bank', 'C Bank']],
    ['accounts without an id: those sharing the primary\'s are left out', [account({ id: '' }), account({ id: '', bankName: 'B Bank' }), account({ id: 'c', bankName: 'C Bank' })], 'Axis Bank', ['C Bank']],
  ])('picks the primary card with %s', async (_case, accounts, primary, others) => {
    setAccounts(accounts);
    await renderBankAccounts();
    await loaded();
    expect(textsOf(screen.getByTestId('primary-account'))[0]).toBe(primary);
    // The query form gives an empty array instead of throwing when there are no other cards, so a
    // wrong result shows as a list difference.
    expect(screen.queryAllByTestId('other-account').map((card) => textsOf(card)[0])).toEqual(others);
  });

  // The masked part needs at least four characters: '1234' gives ••••1234, while '123' or no
  // number leaves just the type. An empty type keeps the separator, so the line then starts with a
  // space.
  it.each([
    [{ accountNumber: '1234' }, 'Savings Account • ••••1234'],
    [{ accountNumber: '123' }, 'Savings Account'],
    [{ accountNumber: undefined }, 'Savings Account'],
    [{ accountType: 'CURRENT' }, 'Current Account • ••••1111'],
    [{ accountType: '' }, ' • ••••1111'],
  ])('writes the second line of %j as "%s"', async (fields, line) => {
    setAccounts([account({ isPrimary: true, ...fields })]);
    await renderBankAccounts();
    await loaded();
    expect(textsOf(screen.getByTestId('primary-account'))[1]).toBe(line);
    // With a single account the heading of the other accounts must not appear over an empty
    // section.
    expect(screen.queryByText('OTHER ACCOUNTS')).toBeNull();
  });

  it('offers "Edit Details" on an unverified primary and "Verify Now" on an unverified other, each opening its form', async () => {
    // The two accounts have different holder names, so the prefilled form shows which of them was
    // passed on.
    setAccounts([account({ id: 'a', isPrimary: true, isVerified: false, accountHolderName: 'Ravi Kumar' }), account({ id: 'b', isVerified: false, accountHolderName: 'Asha R' })]);
    await renderBankAccounts();
    await loaded();
    expect(textsOf(screen.getByTestId('primary-account'))).toEqual(['Axis Bank', 'Savings Account • ••••1111', 'PRIMARY', 'PENDING', 'Edit Details']);
    expect(textsOf(screen.getByTestId('other-account'))).toEqual(['Axis Bank', 'Savings Account • ••••1111', 'PENDING', 'Verify Now']);

    await act(async () => fireEvent.press(screen.getByText('Edit Details')));
    await screen.findByText('Add Bank Details');
    expect(screen.getByLabelText('ACCOUNT HOLDER NAME').props.value).toBe('Ravi Kumar');
    await act(async () => rootNavigatorKey.goBack());
    await act(async () => fireEvent.press(screen.getByText('Verify Now')));
    expect(routeNames().at(-1)).toBe('AddBankDetailsScreen');
    expect(screen.getByLabelText('ACCOUNT HOLDER NAME').props.value).toBe('Asha R');
    // Still the load from opening: leaving a form without finishing it must not reload the list.
    expect(listRequests()).toHaveLength(1);
  });

  it('makes an account primary once for two quick taps, then says so and shows the new order', async () => {
    // Holding the PATCH keeps the first change under way while the second tap arrives.
    const held = ctx.sandbox.hold({ method: 'PATCH' });
    await renderBankAccounts();
    await loaded();
    // Both presses share one act, so React does not re-render between them. A button that is
    // merely disabled on the next render would let the second tap through.
    await act(async () => {
      fireEvent.press(screen.getByText('SET PRIMARY'));
      fireEvent.press(screen.getByText('SET PRIMARY'));
    });
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('set-primary-spinner')).toBeTruthy();

    held.release();
    await screen.findByText('Primary account updated successfully.');
    await loaded();
    expect(patches().map((r) => r.path)).toEqual(['/account/bank-accounts/ba_2/primary']);
    // One load on opening and one after the change; the new order comes from the server's second
    // answer.
    expect(listRequests()).toHaveLength(2);
    expect(textsOf(screen.getByTestId('primary-account'))[0]).toBe('State Bank of India');
  });

  it.each([
    ['the server\'s message', { kind: 'reply' as const, status: 409, body: { success: false, error: { code: 'X', message: 'This account cannot be primary.' } } }, 'This account cannot be primary.'],
    // A refusal without a message carries the client's own, as every failed answer carries one.
    ['the client\'s text for a refusal without one', { kind: 'reply' as const, status: 409, body: { success: false, error: { code: 'X', message: '' } } }, 'Something went wrong.'],
  ])('shows %s when the change fails, and keeps the list', async (_case, override, message) => {
    // The override is limited to PATCH, so the list request made on opening does not use it up.
    ctx.sandbox.next(override, { method: 'PATCH' });
    await renderBankAccounts();
    await loaded();
    await act(async () => fireEvent.press(screen.getByText('SET PRIMARY')));
    await screen.findByText(message);
    expect(listRequests()).toHaveLength(1);
    // The button is back after the failure, so the user can try again.
    expect(screen.getByText('SET PRIMARY')).toBeTruthy();
  });

  it('shows its own text when the list cannot be loaded, and "Retry" loads it', async () => {
    // Only the next list request fails, which lets the one sent by "Retry" get the normal answer.
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Database down' } } }, { path: '/account/bank-accounts' });
    await renderBankAccounts();
    await screen.findByText('Unable to load bank accounts. Please try again.');
    expect(screen.queryByText('Database down')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await loaded();
    expect(screen.getByTestId('primary-account')).toBeTruthy();
  });

  it('says so when no account is linked', async () => {
    setAccounts([]);
    await renderBankAccounts();
    await screen.findByText('No bank accounts linked yet. Add one to get started.');
  });

  it('reloads the list after a verified new account, and not after going back from the form', async () => {
    await renderBankAccounts();
    await loaded();
    await act(async () => fireEvent.press(screen.getByText('Add New Account')));
    await screen.findByText('Add Bank Details');
    expect(screen.getByLabelText('ACCOUNT HOLDER NAME').props.value).toBe('');
    await act(async () => rootNavigatorKey.goBack());
    expect(listRequests()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Add New Account')));
    fireEvent.changeText(screen.getByLabelText('ACCOUNT HOLDER NAME'), 'Asha Rao');
    fireEvent.changeText(screen.getByLabelText('ACCOUNT NUMBER'), '50100012345678');
    fireEvent.changeText(screen.getByLabelText('CONFIRM ACCOUNT NUMBER'), '50100012345678');
    fireEvent.changeText(screen.getByLabelText('IFSC CODE'), 'SBIN0001234');
    // The bank card appears once the IFSC code has been entered; the form is submitted after that.
    await screen.findByTestId('bank-card');
    await act(async () => fireEvent.press(screen.getByText('Continue')));

    await until(() => routeNames().at(-1) === 'BankAccountsScreen');
    // The form closes first and the reload follows, so the request count is awaited before the
    // spinner is.
    await until(() => listRequests().length === 2);
    await loaded();
    // The new number 50100012345678 shows as its last four digits, 5678, after the account that
    // was there before.
    expect(screen.getAllByTestId('other-account').map((card) => textsOf(card)[1])).toEqual(['Savings Account • ••••0917', 'Savings Account • ••••5678']);
  });
});
