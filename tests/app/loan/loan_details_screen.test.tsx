/*
 * Exercises the loan details screen against a sandbox server: the summary, the installments, the
 * way to repayment and the document download. A test either queues replies for the loan and its
 * schedule or opens an account the sandbox already holds. Replies meant for the first load must be
 * queued before the screen opens, because opening it sends both requests. Request counts per path
 * then show which loads a retry or a return repeats.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fileSystem } from '../../../src/platform/file_system';
import { NavigationService } from '../../../src/routes/navigation_service';
import { LoanDetailsScreen, type LoanDetailsArgs } from '../../../src/screens/loan/loan_details';
import { LoadingDialog } from '../../../src/widgets/loading_dialog';
import { signIn } from '../dashboard/tab_host';
import { currentParams, renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

beforeEach(() => signIn(ctx.sandbox));

function Details({ route }: { route: { params: LoanDetailsArgs } }) {
  return <LoanDetailsScreen args={route.params} />;
}

/**
 * The default account is the one that the queued answers are addressed to. Waiting for both
 * spinners to go works for failures too, since an error view also replaces its spinner.
 */
async function open(loanAccountId = 'LA-1') {
  const harness = await renderScreen({
    screens: { '/loan-details': Details },
    routes: ['/repayment', '/document-viewer'],
    stack: [{ name: '/loan-details', params: { loanAccountId } }],
  });
  // The two requests answer in either order: the schedule may still be on its way once the loan is shown.
  await until(() => screen.queryByTestId('loan-spinner') === null && screen.queryByTestId('schedule-spinner') === null);
  return harness;
}

/**
 * Queues a successful reply for one request to the path, wrapped in the success envelope; a later
 * request gets the sandbox's usual answer.
 */
const reply = (path: string, data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path });

/**
 * An active loan with money outstanding, so a test overrides just the fields it is about. It has
 * no maturity date, which is why several summary rows expect an empty one.
 */
const LOAN = { loanAccountId: 'LA-1', sanctionedAmount: 150000, totalOutstanding: 5000, dpd: 0, tenure: 6, tenureUnit: 'Month', isClosed: false, coolingOff: false };

/**
 * The overrides are spread last and so win over the base loan. Call this before opening the
 * screen.
 */
function answer(loan: object, installments: object[] = []) {
  reply('/loans/LA-1', { ...LOAN, ...loan });
  reply('/loans/LA-1/schedule', { installments });
}

/**
 * The number drives both amount and date: 3 gives a total of 1003 due on 2025-03-05. It must stay
 * between 1 and 9, because the month is padded with a single fixed zero. Extra fields come last
 * and can replace any of these, including the number itself.
 */
const row = (installmentNo: number, status: string, extra: object = {}) => ({ installmentNo, status, totalDue: 1000 + installmentNo, dueDate: `2025-0${installmentNo}-05`, ...extra });

/** Each installment row, top to bottom. */
const rows = () =>
  screen.getAllByTestId('installment-card').map((card) => {
    const chip = within(card).getByTestId('installment-chip');
    // The colour is read from the last entry of the chip's style array, so reordering those styles
    // in the component breaks this helper. The button is searched for inside the card, which ties
    // it to that installment.
    return { chip: String(chip.props.children), color: chip.props.style.at(-1).color, payNow: within(card).queryByText('Pay Now') !== null };
  });

const chipText = () => String(screen.getByTestId('loan-status-chip').props.children);

describe('the loan summary', () => {
  // Closed wins over overdue: the first loan has a dpd of 10 yet reads COMPLETED with no overdue
  // line. A dpd of 1 takes the singular "day", and -2 still counts as active. The full-payment
  // button goes away when the loan is closed or nothing is outstanding, but stays during cooling
  // off.
  it.each([
    [{ isClosed: true, dpd: 10, loanClosureDate: '2024-11-30' }, 'COMPLETED', null, ['Closed On', '30 Nov 2024'], false],
    [{ dpd: 1, maturityDate: '2025-09-05' }, 'OVERDUE', '1 day overdue', ['Maturity Date', '05 Sep 2025'], true],
    [{ dpd: 5 }, 'OVERDUE', '5 days overdue', ['Maturity Date', ''], true],
    [{ dpd: 0 }, 'ACTIVE', null, ['Maturity Date', ''], true],
    [{ dpd: -2, totalOutstanding: 0 }, 'ACTIVE', null, ['Maturity Date', ''], false],
    [{ coolingOff: true }, 'ACTIVE', null, ['Maturity Date', ''], true],
  ])('reads %j as %s', async (loan, chip, overdueLine, dateRow, payAll) => {
    answer(loan);
    await open();
    expect(chipText()).toBe(chip);
    // The pattern is case-sensitive, so it finds the "days overdue" line and not the OVERDUE chip.
    expect(screen.queryByText(/overdue$/)?.props.children ?? null).toBe(overdueLine);
    // Turns each row into its texts, label first. The pattern also matches an empty string, so a
    // missing date stays in the result as '' and is compared.
    const detailRows = screen.getAllByTestId('detail-row').map((node) => within(node).getAllByText(/.*/).map((t) => String(t.props.children)));
    expect(detailRows).toEqual([['Outstanding Amount', expect.stringMatching(/^₹/)], ['Tenure', '6 months'], dateRow]);
    expect(screen.queryByText('Pay Complete Outstanding Amount') !== null).toBe(payAll);
  });

  it('shows the account, product, amounts and tenure as the server sent them', async () => {
    answer({ loanAccountIdText: 'KES/PL/1', productName: 'Kestrova Flex', tenure: 1, enachOpted: true });
    await open();
    expect(screen.getByText('KES/PL/1')).toBeTruthy();
    expect(screen.getByText('Kestrova Flex')).toBeTruthy();
    // Indian digit grouping keeps the last three digits together and then goes in pairs, so 150000
    // reads 1,50,000.
    expect(screen.getByText('₹1,50,000.00')).toBeTruthy();
    expect(screen.getByText('₹5,000.00')).toBeTruthy();
    expect(screen.getByText('1 month')).toBeTruthy();
    expect(screen.getByText('eNACH Enabled')).toBeTruthy();
  });

  // The unit is shown in lower case, and a singular one gains an "s" when the tenure is above 1: 3
  // with "Year" reads "3 years". A unit that is already plural gains no second "s", so 12 with
  // "MONTHS" reads "12 months".
  it.each([
    [6, 'Month', '6 months'],
    [12, 'months', '12 months'],
    [12, 'MONTHS', '12 months'],
    [1, 'Month', '1 month'],
    [1, 'Months', '1 months'],
    [3, 'Year', '3 years'],
  ])('reads a tenure of %d with the unit %j as %j', async (tenure, tenureUnit, text) => {
    answer({ tenure, tenureUnit });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the retry view when the loan cannot be loaded, and retries the loan only', async () => {
    // Just the first loan request fails; the retry then gets the account the sandbox holds.
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Server down' } } }, { path: '/loans/LA-1001' });
    await open('LA-1001');
    expect(screen.getByText('Unable to load loan details. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Repayment Schedule');
    expect(ctx.sandbox.requests('/loans/LA-1001')).toHaveLength(2);
    // Still one request, because the schedule had already loaded and the retry belongs to the loan
    // alone.
    expect(ctx.sandbox.requests('/loans/LA-1001/schedule')).toHaveLength(1);
  });
});

describe('the repayment schedule', () => {
  const PAID_GREEN = '#4CAF50';
  const OVERDUE_RED = '#E53535';
  const PENDING_ORANGE = '#F57C00';

  it.each([
    ['the first row not paid in any case', {}, [true, false]],
    ['no row while the loan cools off', { coolingOff: true }, [false, false]],
    ['no row when nothing is outstanding', { totalOutstanding: 0 }, [false, false]],
  ])('puts "Pay Now" on %s', async (_, loan, [thirdPays, otherPays]) => {
    // Rows 1 and 2 are paid in different letter case, so row 3 is the first unpaid one. Row 4 is
    // unpaid as well, but gets no button because row 3 comes before it.
    answer(loan, [row(1, 'paid'), row(2, 'PAID'), row(3, 'OVERDUE'), row(4, 'DUE')]);
    await open();
    expect(rows()).toEqual([
      { chip: 'paid', color: PAID_GREEN, payNow: otherPays },
      { chip: 'PAID', color: PAID_GREEN, payNow: otherPays },
      { chip: 'OVERDUE', color: OVERDUE_RED, payNow: thirdPays },
      { chip: 'DUE', color: PENDING_ORANGE, payNow: otherPays },
    ]);
  });

  it('labels each installment with its ordinal, due date and amount', async () => {
    // The numbers cover the ordinal endings: 1 gives "1st" and 21 gives "21st", while 11 is the
    // exception and gives "11th". The null due date leaves nothing after "Due on".
    answer({}, [row(1, 'PAID'), row(2, '', { dueDate: null, installmentNo: 11, totalDue: 1234.5 }), row(3, 'DUE', { installmentNo: 21 })]);
    await open();
    expect(screen.getByText('1st Installment')).toBeTruthy();
    expect(screen.getByText('Due on 05 Jan 2025')).toBeTruthy();
    expect(screen.getByText('11th Installment')).toBeTruthy();
    expect(screen.getByText('Due on ')).toBeTruthy();
    expect(screen.getByText('₹1,234.50')).toBeTruthy();
    expect(screen.getByText('21st Installment')).toBeTruthy();
    // An empty status counts as not paid.
    expect(rows().map((r) => r.payNow)).toEqual([false, true, false]);
  });

  it.each([
    ['one installment', [row(1, 'DUE')], false, false],
    ['no installments', [], true, true],
  ])('with %s shows the heading as a schedule of that length should', async (_, installments, heading, empty) => {
    answer({}, installments);
    await open();
    expect(screen.queryByText('Repayment Schedule') !== null).toBe(heading);
    expect(screen.queryByText('No installments found.') !== null).toBe(empty);
    // A lone unpaid installment has no button of its own; the full-payment button is the one
    // offered.
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(screen.getByText('Pay Complete Outstanding Amount')).toBeTruthy();
    // An empty list is a successful answer, so it must not look like a failure that can be
    // retried.
    if (empty) expect(screen.queryByText('Retry')).toBeNull();
  });

  it('keeps the summary when only the schedule fails, and retries the schedule only', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'X', message: 'Busy' } } }, { path: '/loans/LA-1001/schedule' });
    await open('LA-1001');
    await screen.findByText('Unable to load repayment schedule. Please try again.');
    // The account number comes from the loan request, which shows that its result survives the
    // failed schedule.
    expect(screen.getByText('KES/PL/2025/1001')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await until(() => screen.queryAllByTestId('installment-card').length === 12);
    expect(ctx.sandbox.requests('/loans/LA-1001')).toHaveLength(1);
    expect(ctx.sandbox.requests('/loans/LA-1001/schedule')).toHaveLength(2);
  });
});

describe('repayment from the details', () => {
  it.each([
    ['Pay Now', false],
    ['Pay Complete Outstanding Amount', true],
  ])('"%s" opens the repayment, and its return reloads the loan and the schedule', async (button, foreclose) => {
    await open('LA-1001');
    await until(() => screen.queryAllByTestId('installment-card').length === 12);
    fireEvent.press(screen.getByText(button));
    await until(() => routeNames().at(-1) === '/repayment');
    // Both buttons lead to the same route; the foreclose flag is what tells paying everything from
    // paying one installment.
    expect(currentParams()).toEqual({ loanAccountId: 'LA-1001', foreclose });
    // Fixes the count before the return, so the second request found below can be put down to
    // coming back.
    expect(ctx.sandbox.requests('/loans/LA-1001')).toHaveLength(1);

    await act(async () => void NavigationService.pop());
    // Both reloads leave together, and either may reach the server first.
    await until(() => {
      expect(ctx.sandbox.requests('/loans/LA-1001/schedule')).toHaveLength(2);
      expect(ctx.sandbox.requests('/loans/LA-1001')).toHaveLength(2);
    });
    // Waits for the reloaded rows, so the test does not end while the schedule is still loading.
    await until(() => screen.queryAllByTestId('installment-card').length === 12);
  });
});

describe('the documents', () => {
  it('shows no document area without a NOC', async () => {
    answer({});
    await open();
    expect(screen.queryByTestId('document-icon-download')).toBeNull();
  });

  it('downloads the NOC and opens it in the viewer, whose return reloads nothing', async () => {
    await open('LA-0901');
    expect(screen.getByTestId('document-icon-download')).toBeTruthy();
    fireEvent.press(screen.getByText('Download NOC'));
    await until(() => routeNames().at(-1) === '/document-viewer');
    // The path is built from the file system's own temporary directory, so the check does not
    // depend on where that is.
    expect(currentParams()).toEqual({ filePath: `${await fileSystem.temporaryDirectory()}/Kestrova/noc.pdf`, title: 'Download NOC' });
    expect(LoadingDialog.isShowing).toBe(false);

    await act(async () => void NavigationService.pop());
    // Unlike repayment, reading a document leaves the loan as it was, so the count stays at one.
    expect(ctx.sandbox.requests('/loans/LA-0901')).toHaveLength(1);
  });

  it.each([
    ['the download fails', () => ctx.sandbox.next({ kind: 'reply', status: 500, raw: 'no' }, { path: '/__files/noc-LA-0901.pdf' })],
    ['the temporary folder cannot be made', () => (fileSystem as unknown as { failOn(op: string): void }).failOn('makeDirectory')],
  ])('closes the loading dialog and says so when %s', async (_, breakIt) => {
    await open('LA-0901');
    // Armed after the screen has loaded, so that the fault strikes the download and not the
    // opening.
    breakIt();
    fireEvent.press(screen.getByText('Download NOC'));
    await until(() => snackBarText() === 'Unable to download this document. Please try again.');
    // The dialog must close on the failure path too, or it would stay over the loan and block it.
    expect(LoadingDialog.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/loan-details']);
  });
  it('runs one download and opens one viewer for three quick taps', async () => {
    await open('LA-0901');
    // Keeps the first download unfinished while the other two taps land, which is the moment a
    // duplicate could start.
    const hold = ctx.sandbox.hold({ path: '/__files/noc-LA-0901.pdf' });
    const button = screen.getByText('Download NOC');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => hold.held.length === 1);
    hold.release();
    await until(() => routeNames().at(-1) === '/document-viewer');
    // Gives a second viewer time to appear. Checking at once could pass before a late duplicate
    // had been pushed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(routeNames()).toEqual(['/loan-details', '/document-viewer']);
    expect(ctx.sandbox.requests('/__files/noc-LA-0901.pdf')).toHaveLength(1);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('takes a 200 that is not a PDF for a failed download and saves nothing', async () => {
    await open('LA-0901');
    // Both the status and the content type claim success, while the body is a web page such as a
    // Wi-Fi login sends. The download therefore has to be judged by its content.
    ctx.sandbox.next({ kind: 'reply', status: 200, raw: '<html>Sign in to the Wi-Fi</html>', headers: { 'content-type': 'application/pdf' } }, { path: '/__files/noc-LA-0901.pdf' });
    fireEvent.press(screen.getByText('Download NOC'));
    await until(() => snackBarText() === 'Unable to download this document. Please try again.');
    expect(routeNames()).toEqual(['/loan-details']);
    // The cast reaches the fake's stored files; a size of zero proves that the rejected body was
    // not written.
    expect((fileSystem as unknown as { files: Map<string, Uint8Array> }).files.size).toBe(0);
  });

  it.each([
    ['file:', 'file:///data/data/com.kestrova/shared_prefs/x.png', false],
    ['content:', 'content://media/external/images/1', false],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['plain http to a private host', 'http://10.0.0.5/icon.png', false],
    ['https', 'https://cdn.kestrova.com/icons/noc.png', true],
  ])('gives the document button an icon address only when it passes the URL rule: %s', async (_name, iconUrl, shown) => {
    // The document address is the same in every row, so the icon address alone decides the
    // outcome.
    answer({ isClosed: true, totalOutstanding: 0, nocLetter: { buttonText: 'Download NOC', iconUrl, docUrl: 'https://docs.kestrova.com/noc.pdf' } });
    await open();
    const image = screen.queryByTestId('document-icon-image');
    if (shown) expect(image?.props.source).toEqual({ uri: iconUrl });
    else {
      // A refused icon address costs just the picture: the button falls back to the download icon
      // and stays on screen.
      expect(image).toBeNull();
      expect(screen.getByTestId('document-icon-download')).toBeTruthy();
    }
  });
});
