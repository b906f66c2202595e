/*
 * Tests the checkout screen, which shows a payment page in a web view and polls the server for the
 * payment's status. Time is faked and moved with tick, while requests still travel to the sandbox,
 * so a test moves the clock and then waits for the answers. The fake web view plays the page: it
 * reports loads and asks whether an address may be opened. A final status from the server decides
 * the result view; reaching the success or failure page only brings a status request forward. The
 * last group covers the ways out and the routes they leave on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import { ApiService } from '../../../src/network/api_service';
import { externalLinks } from '../../../src/platform/linking/fake';
import { webPages } from '../../../src/platform/web_view/fake';
import { NavigationService } from '../../../src/routes/navigation_service';
import { RepaymentCheckoutScreen, type RepaymentCheckoutArgs } from '../../../src/screens/repayment/repayment_checkout';
import { signIn } from '../dashboard/tab_host';
import { renderScreen, routeNames, snackBarText, type RouteEntry } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();

const ARGS: RepaymentCheckoutArgs = {
  paymentIntentId: 'PI1',
  checkoutUrl: 'https://pay.example/c/PI1',
  successUrl: 'https://pay.example/c/PI1/ok',
  failureUrl: 'https://pay.example/c/PI1/no',
  amount: 1234.5,
};

const STATUS_PATH = '/payments/PI1/status';

/** The status answers that have reached the screen. */
let statusAnswers: unknown[];
// The watcher is placed before the screen exists, so it sees every status answer, and the payment
// must be stored before setStatus can change it. Timers are faked last. setImmediate, nextTick and
// queueMicrotask stay real, because requests and promises have to move on while the clock of the
// poll stands still.
beforeEach(() => {
  statusAnswers = watchAnswers(ApiService, 'getPaymentStatus');
  signIn(ctx.sandbox);
  loanStateOf(ctx.sandbox).payments.set('PI1', {
    paymentIntentId: 'PI1',
    loanAccountId: 'LA-1001',
    amount: 1234.5,
    idempotencyKey: 'k1',
    status: 'PENDING',
    polls: 0,
    createdAt: '2025-03-05T10:00:00Z',
  });
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] });
});
// Real timers come back so that the setup of the next test does not run on a stopped clock.
afterEach(() => jest.useRealTimers());

function CheckoutRoute({ route }: { route: { params: RepaymentCheckoutArgs } }) {
  return <RepaymentCheckoutScreen args={route.params} />;
}

/**
 * The routes under the checkout as a user would reach it. The tests for leaving compare the stack
 * with these names.
 */
const BELOW: RouteEntry[] = [{ name: '/dashboard' }, { name: '/loan-details', params: { loanAccountId: 'LA-1001' } }, { name: '/repayment' }];

function open(args: RepaymentCheckoutArgs = ARGS, below: RouteEntry[] = BELOW) {
  return renderScreen({
    screens: { '/repayment-checkout': CheckoutRoute },
    routes: ['/dashboard'],
    stack: [...below, { name: '/repayment-checkout', params: args }],
  });
}

/**
 * Changes the sandbox's own record, so a request that is still held reads the new status when it
 * is released. Answers already given stay as they were.
 */
const setStatus = (status: string) => {
  loanStateOf(ctx.sandbox).payments.get('PI1')!.status = status;
};
/** Status requests the sandbox has answered. */
const answered = () => ctx.sandbox.requests(STATUS_PATH).filter((r) => r.status !== undefined).length;
/**
 * Counts requests that are still held as well, unlike answered(), so it shows whether the screen
 * asked at all.
 */
const asked = () => ctx.sandbox.requests(STATUS_PATH).length;
/**
 * Runs inside act so that the state changes made by due timers are rendered before the next line.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Valid only while a web page is shown. With no page loaded, current() is undefined and using the
 * result would throw.
 */
const page = () => webPages.current()!;
const spinnerShown = () => screen.queryByTestId('checkout-spinner') !== null;
const overlayShown = () => screen.queryByText('Verifying your payment status\u2026') !== null;
/** Lets every status request the screen has asked for come back to it. */
const settle = () => until(() => statusAnswers.length === jest.mocked(ApiService.getPaymentStatus).mock.calls.length);

describe('the status poll', () => {
  it('asks first after 10 s, then every 10 s while pending, and never again after a final status', async () => {
    await open();
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    expect(page().url).toBe(ARGS.checkoutUrl);

    // One millisecond short of the interval nothing may be asked, and the next millisecond brings
    // the first request. The same pair of ticks then puts the second request at 20 s, counted from
    // the previous one.
    tick(9_999);
    await settle();
    expect(asked()).toBe(0);
    tick(1);
    await until(() => answered() === 1);
    tick(9_999);
    await settle();
    expect(asked()).toBe(1);
    tick(1);
    await until(() => answered() === 2);
    expect(screen.queryByText('Payment Successful')).toBeNull();

    // The server's status decides, in whatever case it is written.
    setStatus('success');
    tick(10_000);
    await until(() => screen.getByText('Payment Successful'));
    expect(screen.getByText('Your payment of ₹1,234.50 has been received.')).toBeTruthy();
    expect(screen.queryByText('Complete Payment')).toBeNull();

    // Sixty seconds would hold six more intervals. The count stays at three: the requests at 10,
    // 20 and 30 s.
    tick(60_000);
    await settle();
    expect(asked()).toBe(3);
  });

  it('stops when the screen closes, and an answer under way then changes nothing', async () => {
    const view = await open();
    tick(10_000);
    await until(() => answered() === 1);
    // The hold is placed after the first answer, so it catches the second request. The screen can
    // then close while that request is under way.
    const held = ctx.sandbox.hold({ path: STATUS_PATH });
    setStatus('SUCCESS');
    tick(10_000);
    await until(() => held.held.length === 1);
    view.unmount();
    held.release();
    // The sandbox has now answered, but the screen is gone. The ticks that follow show that its
    // timer went with it.
    await until(() => answered() === 2);
    tick(60_000);
    await settle();
    expect(asked()).toBe(2);
  });

  it('keeps asking after a failed status request', async () => {
    await open();
    // Only the next status request gets the 500. It counts as answered, and the one after it
    // reaches the sandbox's normal handler.
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false } }, { path: STATUS_PATH });
    tick(10_000);
    await until(() => answered() === 1);
    setStatus('SUCCESS');
    tick(10_000);
    await until(() => screen.getByText('Payment Successful'));
  });

  // The status is final before the screen opens, yet the result appears only after the first poll
  // at 10 s. The lower-case entry shows that failures too are matched in any case.
  it.each(['FAILED', 'cancelled', 'EXPIRED'])('shows the failure for %s', async (status) => {
    setStatus(status);
    await open();
    tick(10_000);
    await until(() => screen.getByText('Payment Failed'));
    expect(screen.getByText('Your payment could not be completed. Please try again.')).toBeTruthy();
  });

  it('with no checkout address loads no page, keeps the spinner and still polls', async () => {
    await open({ ...ARGS, checkoutUrl: '' });
    expect(webPages.current()).toBeUndefined();
    expect(spinnerShown()).toBe(true);
    // The poll runs on the timer alone and does not wait for a page to load.
    tick(10_000);
    await until(() => answered() === 1);
    expect(spinnerShown()).toBe(true);
  });
});

describe('the page', () => {
  it('shows the spinner while a page loads, also after a load error', async () => {
    await open();
    expect(spinnerShown()).toBe(true);
    act(() => page().finishPage());
    expect(spinnerShown()).toBe(false);
    act(() => page().startPage('https://pay.example/c/PI1/step2'));
    expect(spinnerShown()).toBe(true);
    // A failed load ends the spinner just as a finished one does.
    act(() => page().failPage('https://pay.example/c/PI1/step2'));
    expect(spinnerShown()).toBe(false);
  });

  it('hands exactly "upi://pay?" to the UPI apps and stops it in the page; other schemes are refused', async () => {
    await open();
    // navigate returns whether the page itself may go to the address. False here means that the
    // web view stays put while the link goes to another app.
    expect(page().navigate('upi://pay?pa=a@b&am=10')).toBe(false);
    expect(externalLinks.opened).toEqual(['upi://pay?pa=a@b&am=10']);
    expect(page().navigate('https://x/y')).toBe(true);
    // Plain http is let through for the loopback address, whatever the port.
    expect(page().navigate('http://127.0.0.1:8081/y')).toBe(true);
    // Plain http goes nowhere but this device.
    for (const other of ['http://x/y', 'http://10.0.0.5/', 'http://evil.example\\@127.0.0.1/']) {
      // In the last address the backslash counts as a slash under the URL standard, so the host is
      // the part before it. Reading the host as the text after the @ would wrongly find the
      // loopback address.
      expect(page().navigate(other)).toBe(false);
    }
    for (const other of ['UPI://pay?x', 'upi://mandate?pa=a@b', 'intent://pay#Intent;scheme=upi;end', 'javascript:alert(1)', 'file:///etc/hosts']) {
      // The UPI match is on the exact lower-case beginning: another letter case, another UPI
      // action or a different scheme naming UPI inside it is refused.
      expect(page().navigate(other)).toBe(false);
    }
    // Still one entry, so the refused addresses were not passed to other apps either.
    expect(externalLinks.opened).toEqual(['upi://pay?pa=a@b&am=10']);
    expect(routeNames().at(-1)).toBe('/repayment-checkout');
  });

  it('says so when no UPI app takes the intent, and stays on the page', async () => {
    await open();
    // With no app to take the link, the page is still kept from following it, and the message
    // arrives later, which is why the test waits for it.
    externalLinks.canOpen = false;
    act(() => void page().navigate('upi://pay?pa=a@b&am=10'));
    await until(() => snackBarText() === 'No UPI app found to complete this payment.');
    expect(routeNames().at(-1)).toBe('/repayment-checkout');
    expect(page().url).toBe(ARGS.checkoutUrl);
  });

  it.each([
    ['success', `${ARGS.successUrl}?ref=1`],
    ['failure', ARGS.failureUrl],
  ])('asks at once on the %s page and shows the overlay, which stays while the status is pending', async (_, url) => {
    await open();
    // No time has passed on the faked clock, so the request that follows can come only from the
    // page event. The success row adds a query to the address, and it still matches.
    act(() => page().startPage(url));
    await until(() => answered() === 1);
    expect(overlayShown()).toBe(true);
    expect(screen.getByText("Please don't press back while we confirm your payment.")).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // The end of the page load clears the spinner but not the overlay, which waits for the
    // server's status.
    act(() => page().finishPage(url));
    expect(overlayShown()).toBe(true);

    // Still pending: the overlay stays, and the 10 s ticks go on.
    tick(10_000);
    await until(() => answered() === 2);
    expect(overlayShown()).toBe(true);
    setStatus('SUCCESS');
    tick(10_000);
    await until(() => screen.getByText('Payment Successful'));
  });

  // Each address begins with a configured one but carries on with more than a query, so comparing
  // beginnings alone would take it for a result page.
  it.each([`${ARGS.successUrl}ful`, `${ARGS.successUrl}.evil.example/`, `${ARGS.successUrl}@evil.example/`, `${ARGS.failureUrl}/more`])(
    'takes %s for no success or failure page',
    async (url) => {
      await open();
      act(() => page().startPage(url));
      await settle();
      expect(asked()).toBe(0);
      expect(overlayShown()).toBe(false);
    },
  );

  it('keeps the first final status shown when a later answer says otherwise', async () => {
    await open();
    // Each hold catches one request, in the order of sending: the first takes the check from the
    // success page, the second the one from the tick.
    const first = ctx.sandbox.hold({ path: STATUS_PATH });
    const second = ctx.sandbox.hold({ path: STATUS_PATH });
    // The success page's check and a tick, both under way at once.
    act(() => page().startPage(ARGS.successUrl));
    tick(10_000);
    await until(() => first.held.length === 1 && second.held.length === 1);
    setStatus('SUCCESS');
    first.release();
    await until(() => screen.getByText('Payment Successful'));
    // The held request is answered only on release, so it brings back FAILED although it was sent
    // before the success was shown.
    setStatus('FAILED');
    second.release();
    await until(() => answered() === 2);
    // answered() tells that the sandbox has replied; settle() also waits until the reply has
    // reached the screen's call. Without it the checks below could run too early.
    await settle();
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.queryByText('Payment Failed')).toBeNull();
  });

  it('without success and failure addresses never asks at once nor shows the overlay', async () => {
    await open({ ...ARGS, successUrl: '', failureUrl: '' });
    // The page reports an address that would count with the usual arguments. Here the screen was
    // given nothing to compare it with, so only the timer asks.
    act(() => page().startPage(ARGS.successUrl));
    act(() => page().startPage('https://pay.example/anything'));
    await settle();
    expect(asked()).toBe(0);
    expect(overlayShown()).toBe(false);
    tick(10_000);
    await until(() => answered() === 1);
  });
});

describe('leaving', () => {
  const cancelDialogShown = () => screen.queryByText('Cancel Payment?') !== null;

  // Both ways back must end in the same dialog, so the route may not be removed until the user has
  // answered it.
  it.each([
    ['the app bar back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => void NavigationService.pop()],
  ])('%s asks first; "No, Continue" stays and polls on, "Yes, Cancel" returns to the repayment', async (_, back) => {
    await open();
    act(back);
    expect(cancelDialogShown()).toBe(true);
    expect(screen.getByText('Are you sure you want to cancel this payment?')).toBeTruthy();
    fireEvent.press(screen.getByText('No, Continue'));
    expect(cancelDialogShown()).toBe(false);
    expect(routeNames().at(-1)).toBe('/repayment-checkout');
    // The poll goes on after the dialog is closed, which gives the one request counted at the end.
    tick(10_000);
    await until(() => answered() === 1);

    act(back);
    await act(async () => fireEvent.press(screen.getByText('Yes, Cancel')));
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/loan-details', '/repayment']));
    // Six intervals after leaving, the count is still one, so the poll ended with the screen.
    tick(60_000);
    await settle();
    expect(asked()).toBe(1);
  });

  it('lets a final status that arrives while "Cancel Payment?" is open win', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(cancelDialogShown()).toBe(true);
    setStatus('SUCCESS');
    // The clock runs on behind the dialog. The final status closes it, because there is no longer
    // a pending payment to cancel.
    tick(10_000);
    await until(() => screen.getByText('Payment Successful'));
    expect(cancelDialogShown()).toBe(false);
    expect(routeNames().at(-1)).toBe('/repayment-checkout');
  });

  it('on the result view the system back returns to the repayment without asking', async () => {
    setStatus('FAILED');
    await open();
    tick(10_000);
    await until(() => screen.getByText('Payment Failed'));
    // With a result shown, the same pop that asked before now goes straight through.
    await act(async () => void NavigationService.pop());
    expect(cancelDialogShown()).toBe(false);
    expect(routeNames()).toEqual(['/dashboard', '/loan-details', '/repayment']);
  });

  // "Done" goes back to the nearest loan details and drops what lies above it. In the second row
  // two such routes are on the stack and the lower one stays untouched below the notifications.
  // With none to return to, the whole stack gives way to the dashboard.
  it.each([
    ['returns to the loan details', BELOW, ['/dashboard', '/loan-details']],
    [
      'returns to the topmost loan details',
      [{ name: '/loan-details', params: { loanAccountId: 'LA-0955' } }, { name: '/notifications' }, ...BELOW.slice(1)],
      ['/loan-details', '/notifications', '/loan-details'],
    ],
    ['shows the dashboard alone when no loan details are below', [{ name: '/notifications' }, { name: '/repayment' }], ['/dashboard']],
  ])('"Done" %s', async (_, below, after) => {
    setStatus('SUCCESS');
    await open(ARGS, below);
    tick(10_000);
    await until(() => screen.getByText('Payment Successful'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    await until(() => expect(routeNames()).toEqual(after));
  });
});
