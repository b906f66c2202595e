/*
 * Drives the loans tab against the sandbox server and checks what it asks for, what it shows and
 * where a card leads. Each test starts with a signed-in user, mounts the tab through the tab host
 * and waits for a text that marks the end of loading. Results are read from two sides: the card
 * lines on the screen and the log of requests to "/loans". A prepared answer must be queued before
 * the tab is opened, because opening it active sends the first request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { LoansTab } from '../../../src/screens/dashboard/loans_tab';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import { routeNames } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { shortDate } from '../../../sandbox/src/routes/calendar';
import { renderTab, settled, signIn } from './tab_host';

const ctx = startSandboxPerFile();
/**
 * The exact counts below need this log to hold just the running test's requests.
 */
const loanRequests = () => ctx.sandbox.requests('/loans');

beforeEach(() => signIn(ctx.sandbox));

/**
 * "/loan-details" is registered so that pressing a card has a route to open.
 */
const open = (active = true) => renderTab(LoansTab, { active, routes: ['/loan-details'] });

/** Each loan card, top to bottom: its lines (an absent product line as undefined) and whether it has a stripe. */
const cards = () =>
  screen.getAllByTestId('loan-card').map((card) => {
    // Keeps two cases apart: a line that is not rendered gives undefined, a rendered but empty one
    // gives ''. The text has to be a single child to match, since String() would join several with
    // commas.
    const text = (id: string) => {
      const node = within(card).queryByTestId(id);
      return node === null ? undefined : String(node.props.children);
    };
    return {
      number: text('loan-number'),
      chip: text('loan-chip'),
      product: text('loan-product'),
      amount: text('loan-amount'),
      date: text('loan-date'),
      striped: within(card).queryByTestId('loan-card-stripe') !== null,
    };
  });

/**
 * Queues one successful answer for the next "/loans" request; later requests get the sandbox's own
 * loans again, which the pull in the empty-list test depends on.
 */
function answerLoans(data: unknown) {
  ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path: '/loans' });
}

describe('the loans tab', () => {
  it('asks for the loans only when first shown, and not again when shown later', async () => {
    const host = await open(false);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    // The routine is registered even while the tab is hidden and has loaded nothing, so the
    // dashboard can hold it from the start.
    expect(host.refreshes).toHaveLength(1);
    expect(loanRequests()).toHaveLength(0);

    await host.show(true);
    await screen.findByText('Recent Loans');
    expect(loanRequests()).toHaveLength(1);

    await host.show(false);
    // Hiding and showing again must keep the loaded list; the count staying at one proves that no
    // second request went out.
    await host.show(true);
    expect(screen.getByText('Recent Loans')).toBeTruthy();
    expect(loanRequests()).toHaveLength(1);
  });

  it('shows the totals and one card per loan in the server order, each with its status', async () => {
    await open();
    await screen.findByText('Recent Loans');
    expect(screen.getByText('Total Amount Borrowed')).toBeTruthy();
    expect(screen.getByText('₹95,000.00')).toBeTruthy();
    expect(screen.getByText('Total Loans Taken')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The first two cards are matched without their date. The closed loan is compared in full, its
    // date taken from the sandbox's own closing day; the added T00:00:00 makes that day parse as
    // local midnight, where a bare date would parse as UTC and could land on the day before.
    expect(cards()).toEqual([
      expect.objectContaining({ number: 'KES/PL/2025/1001', chip: 'ACTIVE', product: 'Kestrova Plus (12 months)', amount: '₹60,000.00', striped: true }),
      expect.objectContaining({ number: 'KES/PL/2025/0955', chip: 'OVERDUE', product: 'Kestrova Flex (3-6 months)', amount: '₹20,000.00', striped: true }),
      {
        number: 'KES/PL/2024/0901',
        chip: 'COMPLETED',
        product: 'Kestrova Flex (3-6 months)',
        amount: '₹15,000.00',
        date: shortDate(new Date(`${loanStateOf(ctx.sandbox).loans.get('LA-0901')!.closedOn}T00:00:00`)),
        striped: false,
      },
    ]);
    expect(screen.getByText('End of recorded history')).toBeTruthy();
  });

  // Closed wins over days past due: dpd 10 on a closed loan still reads COMPLETED. On an open loan
  // dpd 3 gives OVERDUE, while 0 or a missing dpd gives ACTIVE. A time within the due date does
  // not change the shown day, and a closed loan without a closure date shows an empty line instead
  // of falling back to its due date.
  it.each([
    [{ isClosed: false, dpd: 0, emiDueDate: '2025-04-05' }, 'ACTIVE', 'Due on 05 Apr 2025', true],
    [{ isClosed: false, dpd: 3, emiDueDate: '2025-04-05T10:00:00' }, 'OVERDUE', 'Due on 05 Apr 2025', true],
    [{ isClosed: true, dpd: 10, loanClosureDate: '2024-11-30' }, 'COMPLETED', '30 Nov 2024', false],
    [{ isClosed: true, emiDueDate: '2025-04-05' }, 'COMPLETED', '', false],
    [{ isClosed: false }, 'ACTIVE', '', true],
  ])('reads the loan %j as %s with the date line "%s"', async (loan, chip, dateLine, striped) => {
    // The case's fields are spread over a loan that has no loan number and no product, so each row
    // expects the account id as number and no product line.
    answerLoans({ totalLoansTaken: 1, totalAmountBorrowed: 5000, loans: [{ loanAccountId: 'LA-1', sanctionedAmount: 5000, ...loan }] });
    await open();
    await screen.findByText('Recent Loans');
    expect(cards()).toEqual([{ number: 'LA-1', chip, product: undefined, amount: '₹5,000.00', date: dateLine, striped }]);
  });

  it('names a loan without a loan number by its account id, and one without either with an empty line', async () => {
    // This answer also leaves out both totals, and the list must still load. An empty product name
    // counts as absent, so its line is not rendered at all.
    answerLoans({ loans: [{ loanAccountId: 'LA-7', productName: '' }, { sanctionedAmount: 10 }] });
    await open();
    await screen.findByText('Recent Loans');
    expect(cards().map(({ number, product }) => [number, product])).toEqual([
      ['LA-7', undefined],
      ['', undefined],
    ]);
  });

  it('says so when the user has no loans, with no retry button, and a pull asks again', async () => {
    answerLoans({ loans: [] });
    await open();
    await screen.findByText('No loans taken yet.');
    expect(screen.queryByText('Retry')).toBeNull();

    // The pull is made by calling the refresh control's handler directly. The queued empty answer
    // is used up by then, so this second request brings the sandbox's loans.
    await act(() => screen.getByTestId('refreshable-retry-message').props.refreshControl.props.onRefresh());
    await screen.findByText('Recent Loans');
    expect(loanRequests()).toHaveLength(2);
  });

  // Three ways to fail that must end in the same text: an error status, a success whose loan
  // cannot be read because dpd is a word, and a body that is not JSON.
  it.each([
    ['a server error', { kind: 'reply' as const, status: 500, body: { success: false, error: { code: 'X', message: 'Database down' } } }],
    ['a malformed loan', { kind: 'reply' as const, status: 200, body: { success: true, data: { loans: [{ dpd: 'three' }] } } }],
    ['a gateway page instead of an answer', { kind: 'reply' as const, status: 502, raw: '<html>Bad gateway</html>' }],
  ])('shows its own text after %s, and "Retry" asks again', async (_case, override) => {
    ctx.sandbox.next(override, { path: '/loans' });
    await open();
    await screen.findByText('Unable to load your loans. Please try again.');
    // The server's own message must not reach the user here.
    expect(screen.queryByText('Database down')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await screen.findByText('Recent Loans');
    expect(loanRequests()).toHaveLength(2);
  });

  it('runs its registered routine as the dashboard refresh: the spinner, one new request, done when it answers', async () => {
    const host = await open();
    await screen.findByText('Recent Loans');
    // The hold is set after the first load has finished, so the request it catches is the refresh.
    const held = ctx.sandbox.hold({ path: '/loans' });

    let done = false;
    let refresh: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not returned: act would wait for a returned one, and it cannot
      // finish while the answer is held.
      refresh = host.refreshes[0]().then(() => {
        done = true;
      });
    });
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    // Waiting until the request has reached the sandbox makes the next check mean something: the
    // routine is unfinished because its answer is held, not because it has yet to ask.
    await until(() => expect(held.held).toHaveLength(1));
    expect(done).toBe(false);

    held.release();
    await act(() => refresh);
    expect(done).toBe(true);
    await settled();
    expect(screen.getByText('Recent Loans')).toBeTruthy();
    expect(loanRequests()).toHaveLength(2);
  });

  it('reloads the list when pulled down', async () => {
    await open();
    await screen.findByText('Recent Loans');
    // Removing a loan on the server makes the reload visible, as three cards become two.
    loanStateOf(ctx.sandbox).loans.delete('LA-0955');
    await act(async () => screen.getByTestId('loans-list').props.refreshControl.props.onRefresh());
    await settled();
    expect(cards()).toHaveLength(2);
  });

  it('opens a loan by its account id and asks for the list again once the details close', async () => {
    await open();
    await screen.findByText('Recent Loans');
    await act(async () => fireEvent.press(screen.getByText('KES/PL/2025/0955')));
    expect(routeNames()).toEqual(['/dashboard', '/loan-details']);
    expect(rootNavigatorKey.getCurrentRoute()?.params).toEqual({ loanAccountId: 'LA-0955' });

    await act(async () => rootNavigatorKey.goBack());
    // Coming back from the details sends the second request by itself, with no pull or press.
    await until(() => expect(loanRequests()).toHaveLength(2));
    await settled();
    expect(screen.getByText('Recent Loans')).toBeTruthy();
  });
});
