/*
 * Renders the history tab in a small host that plays the dashboard's part and runs it against the
 * sandbox server, so a case covers the way from the server's records through the request and the
 * model to the cards. A case sets the records or overrides an answer first, opens the tab, waits
 * for it to settle and then compares the cards or the request log. The host collects the refresh
 * routine the tab registers and can switch the tab between shown and hidden.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Transaction, type TransactionRecord } from '../../../src/models/transaction_model';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { HistoryTab } from '../../../src/screens/dashboard/history_tab';
import { AppColors } from '../../../src/theme/app_theme';
import { loanStateOf, type SandboxTransaction } from '../../../sandbox/src/routes/loans';
import { routeNames } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { renderTab, settled, signIn } from './tab_host';

const ctx = startSandboxPerFile();
const historyRequests = () => ctx.sandbox.requests('/transactions');

beforeEach(() => signIn(ctx.sandbox));

/**
 * Passing false mounts the tab without showing it, which is what the first-load rule needs.
 */
const open = (active = true) => renderTab(HistoryTab, { active, routes: ['/transaction/history/details'] });

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Flattens nested style arrays, drops the empty entries and merges the rest from left to right, so
 * a later style wins as it does in React Native.
 */
const styleOf = (node: Node): Record<string, unknown> => Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));

/** Each card, top to bottom: its lines, its amount's colour and its chip's colours. */
const cards = () =>
  screen.getAllByTestId('transaction-card').map((card) => {
    // The chip and the amount are found first so that they can be left out of the lines. Icons are
    // text nodes as well and are filtered out by their font.
    const chip = within(card).getByTestId('status-chip');
    const chipText = within(chip).getByText(/./);
    const amount = within(card).getByText(/^-₹/);
    return {
      lines: within(card)
        .getAllByText(/./)
        .filter((node) => node !== chipText && node !== amount && styleOf(node).fontFamily !== 'material')
        .map((node) => String(node.props.children)),
      amount: String(amount.props.children),
      amountColor: styleOf(amount).color,
      chip: [String(chipText.props.children), styleOf(chipText).color, styleOf(chip).backgroundColor],
    };
  });

const record = (fields: Partial<SandboxTransaction>): SandboxTransaction => ({
  paymentId: 'pay_1',
  loanAccountId: 'LA-1001',
  paymentNo: 'PAY-1',
  // Without a zone the time is the phone's own, so the test reads the same in every zone.
  paymentDate: '2025-03-05T16:30:00',
  amount: 1500,
  status: 'SUCCESS',
  transactionReferenceNo: '',
  isReversed: false,
  ...fields,
});

describe('the history tab', () => {
  it('asks for the first page only when first shown, and not again when shown later', async () => {
    const host = await open(false);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    // The refresh routine is registered on mount, even for a hidden tab, while the request waits
    // until the tab is shown.
    expect(host.refreshes).toHaveLength(1);
    expect(historyRequests()).toHaveLength(0);

    await host.show(true);
    await settled();
    // The query is compared as strings because that is how it travels in the URL.
    expect(historyRequests().map((r) => r.query)).toEqual([{ page: '1', perPage: '20' }]);

    await host.show(false);
    await host.show(true);
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(5);
    expect(historyRequests()).toHaveLength(1);
  });

  it('shows one card per payment in the server order, each status with its colours, then the end mark', async () => {
    // Each record covers a rule: PAY-2 matches its status in any letter case but keeps the
    // server's spelling on the chip, PAY-3 shows the reversal in place of FAILED, PAY-4 colours
    // its amount as an error, and PAY-5 has no date and so no date line.
    loanStateOf(ctx.sandbox).transactions = [
      record({ paymentNo: 'PAY-1', status: 'SUCCESS' }),
      record({ paymentNo: 'PAY-2', status: 'success', amount: 5725.4 }),
      record({ paymentNo: 'PAY-3', status: 'FAILED', isReversed: true }),
      record({ paymentNo: 'PAY-4', status: 'FAILED' }),
      record({ paymentNo: 'PAY-5', status: 'PROCESSING', paymentDate: null }),
      record({ paymentNo: 'PAY-6', status: 'COMPLETED' }),
    ];
    await open();
    await settled();
    const ink = AppColors.ink;
    // The amounts get a minus sign, grouping and two decimals, so 5725.4 is drawn as -₹5,725.40.
    // The time 16:30 becomes 04:30 PM.
    expect(cards()).toEqual([
      { lines: ['Loan Repayment', 'PAY-1', '05 Mar 2025 • 04:30 PM'], amount: '-₹1,500.00', amountColor: ink, chip: ['SUCCESS', AppColors.success, AppColors.successTint] },
      { lines: ['Loan Repayment', 'PAY-2', '05 Mar 2025 • 04:30 PM'], amount: '-₹5,725.40', amountColor: ink, chip: ['success', AppColors.success, AppColors.successTint] },
      { lines: ['Loan Repayment', 'PAY-3', '05 Mar 2025 • 04:30 PM'], amount: '-₹1,500.00', amountColor: ink, chip: ['REVERSED', AppColors.reversed, AppColors.reversedTint] },
      { lines: ['Loan Repayment', 'PAY-4', '05 Mar 2025 • 04:30 PM'], amount: '-₹1,500.00', amountColor: AppColors.error, chip: ['FAILED', AppColors.error, AppColors.errorTint] },
      { lines: ['Loan Repayment', 'PAY-5'], amount: '-₹1,500.00', amountColor: ink, chip: ['PROCESSING', AppColors.brand, AppColors.brandTint] },
      { lines: ['Loan Repayment', 'PAY-6', '05 Mar 2025 • 04:30 PM'], amount: '-₹1,500.00', amountColor: ink, chip: ['COMPLETED', AppColors.success, AppColors.successTint] },
    ]);
    expect(screen.getByText('End of recorded history')).toBeTruthy();
  });

  it('lists the seeded borrower\'s payments of every kind', async () => {
    await open();
    await settled();
    // These five seeded payments are also the count of 5 that other cases here expect after a
    // normal load.
    expect(cards().map((card) => card.chip[0])).toEqual(['PENDING', 'SUCCESS', 'FAILED', 'REVERSED', 'COMPLETED']);
  });

  it('shows only the first twenty of more records, then the end mark', async () => {
    // With 25 records and a page size of 20, five stay undrawn, and the end mark is still shown.
    loanStateOf(ctx.sandbox).transactions = Array.from({ length: 25 }, (_, i) => record({ paymentNo: `PAY-${i + 1}` }));
    await open();
    await settled();
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(20);
    expect(screen.getByText('End of recorded history')).toBeTruthy();
  });

  it('says so when there are no payments, with no retry button, and a pull asks again', async () => {
    loanStateOf(ctx.sandbox).transactions = [];
    await open();
    await screen.findByText('No transactions yet.');
    expect(screen.queryByText('Retry')).toBeNull();

    loanStateOf(ctx.sandbox).transactions = [record({})];
    // Calls the refresh control's handler directly, which is what a pull on the list sets off.
    await act(() => screen.getByTestId('refreshable-retry-message').props.refreshControl.props.onRefresh());
    await settled();
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);
  });

  // The three failures strike at different depths: an HTTP error, a 200 whose amount is not a
  // number, and a 200 with no data at all. Each has to end in the same text, without the server's
  // own message.
  it.each([
    ['a server error', { kind: 'reply' as const, status: 500, body: { success: false, error: { code: 'X', message: 'Database down' } } }],
    ['a malformed record', { kind: 'reply' as const, status: 200, body: { success: true, data: { transactions: [{ amount: 'lots' }] } } }],
    ['a success without data', { kind: 'reply' as const, status: 200, body: { success: true, data: null } }],
  ])('shows its own text after %s, and "Retry" asks again', async (_case, override) => {
    // The override serves a single request, so the retry gets the sandbox's normal answer with its
    // five payments.
    ctx.sandbox.next(override, { path: '/transactions' });
    await open();
    await screen.findByText('Unable to load your transactions. Please try again.');
    expect(screen.queryByText('Database down')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await settled();
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(5);
    expect(historyRequests()).toHaveLength(2);
  });

  it('runs its registered routine as the dashboard refresh, done when the new request answers', async () => {
    const host = await open();
    await settled();
    // Placed after the first load has settled, so that it catches the request made by the refresh.
    const held = ctx.sandbox.hold({ path: '/transactions' });

    let done = false;
    let refresh: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited, because it cannot settle until the held request is
      // released, and the checks in between need it pending.
      refresh = host.refreshes[0]().then(() => {
        done = true;
      });
    });
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    await until(() => expect(held.held).toHaveLength(1));
    // The dashboard keeps its loading dialog up until this promise settles, so resolving early
    // would close the dialog before the new list is in.
    expect(done).toBe(false);

    held.release();
    await act(() => refresh);
    expect(done).toBe(true);
    await settled();
    expect(historyRequests()).toHaveLength(2);
  });

  it('opens the tapped payment\'s details with the record itself, and reloads nothing on return', async () => {
    await open();
    await settled();
    await act(async () => fireEvent.press(screen.getByText('PAY-8813')));
    expect(routeNames()).toEqual(['/dashboard', '/transaction/history/details']);
    // The record goes as plain values, so that the navigation state stays serialisable.
    const params = rootNavigatorKey.getCurrentRoute()?.params as { transaction: TransactionRecord };
    // A Date left among the params would come back from JSON as a string and fail this comparison.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(params.transaction).toEqual(expect.objectContaining({ paymentNo: 'PAY-8813', status: 'FAILED', loanAccountId: 'LA-0955' }));
    // The model rebuilt from the plain record must give the same instant as the server's date
    // string, so nothing is lost on the way to the details page.
    expect(Transaction.fromRecord(params.transaction).paymentDate).toEqual(
      new Date(loanStateOf(ctx.sandbox).transactions.find((t) => t.paymentNo === 'PAY-8813')!.paymentDate!),
    );

    await act(async () => rootNavigatorKey.goBack());
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(5);
    // The count is still 1: the tab stayed mounted under the details page and kept its list.
    expect(historyRequests()).toHaveLength(1);
  });
});
