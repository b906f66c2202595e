/*
 * Tests the repayment screen, which loads an amount, shows how it is made up and starts a payment
 * that the checkout then takes over. On the amount-due road it asks for a breakdown and then for a
 * quote of that amount; on the foreclosure road a single quote is enough. Answers are queued in
 * the sandbox before the step that asks for them and are used up in order. The payment tests
 * centre on the idempotency key: it is kept while the outcome of a request is unknown and replaced
 * once the server has answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loseAnswers } from '../../../sandbox/src/lost_answers';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import type { Override } from '../../../sandbox/src/sandbox';
import { ApiService } from '../../../src/network/api_service';
import { NavigationService } from '../../../src/routes/navigation_service';
import { RepaymentScreen, type RepaymentArgs } from '../../../src/screens/repayment/repayment_screen';
import { SessionStorage } from '../../../src/services/session_storage';
import { signIn } from '../dashboard/tab_host';
import { currentParams, renderScreen, routeNames, snackBarText, snackBars } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();
const EMAIL = 'asha@example.in';
/**
 * The fixed 4 marks version 4, and the group after it must start with 8, 9, a or b, the variant of
 * standard UUIDs.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Paying needs a stored e-mail address, so each test starts with one. The test for a missing
// address overwrites it.
beforeEach(async () => {
  signIn(ctx.sandbox);
  await SessionStorage.saveEmail(EMAIL);
});

function Repayment({ route }: { route: { params: RepaymentArgs } }) {
  return <RepaymentScreen args={route.params} />;
}

/**
 * Returns once the first load has ended, in success or failure, so answers for that load must be
 * queued before the call. A test that holds the load back cannot use it.
 */
async function open(foreclose: boolean, loanAccountId = 'L1') {
  const harness = await renderScreen({
    screens: { '/repayment': Repayment },
    routes: ['/loan-details', '/repayment-checkout'],
    stack: [
      { name: '/loan-details', params: { loanAccountId } },
      { name: '/repayment', params: { loanAccountId, foreclose } },
    ],
  });
  await until(() => screen.queryByTestId('repayment-spinner') === null);
  return harness;
}

/**
 * Queues one successful answer for the path. Two calls for the same path serve two requests, in
 * the order of the calls.
 */
const reply = (path: string, data: unknown, method?: string) =>
  ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path, method });
/**
 * Without a message the field is undefined, which JSON leaves out, so the screen has to choose a
 * text of its own.
 */
const refusal = (status: number, message?: string): Override => ({ kind: 'reply', status, body: { success: false, error: { code: 'NO', message } } });
const refuse = (path: string, message?: string) => ctx.sandbox.next(refusal(422, message), { path });
const payments = () => ctx.sandbox.requests('/loans/L1/payments');
const paymentBodies = () => payments().map((r) => r.body as { amount: number; idempotencyKey: string; email: string });

const PAYMENT = { paymentIntentId: 'PI1', checkoutUrl: 'https://pay.example/c/PI1', successUrl: 'https://pay.example/ok', failureUrl: 'https://pay.example/no' };

/** Each summary row as label and amount, top to bottom. */
const summary = () =>
  screen.getAllByTestId('summary-row').map((node) => within(node).getAllByText(/.*/).map((text) => String(text.props.children)).join(' '));

describe('the amount-due road', () => {
  // Queues both answers of one load. The totalDue of the breakdown is the amount the quote is
  // asked for, while the one inside the quote is the amount shown and paid.
  function answerQuote(quote: object, totalDue = 5000) {
    reply('/loans/L1/repayment-breakdown', { totalDue });
    reply('/loans/L1/repayment/quote', quote);
  }

  it('quotes the amount due and shows the split', async () => {
    answerQuote({ totalDue: 5100, allocation: { principal: 4000, interest: 900, charges: 200, penalty: 0 }, residualAfterPayment: 0 });
    await open(false);
    // The 5000 comes from the breakdown. The total below is the quote's 5100, which equals 4000 +
    // 900 + 200 with no penalty.
    expect(ctx.sandbox.requests('/loans/L1/repayment/quote').map((r) => r.body)).toEqual([{ amount: 5000 }]);
    expect(screen.getByText('Payment Summary')).toBeTruthy();
    expect(summary()).toEqual(['Principal ₹4,000.00', 'Interest ₹900.00', 'Fees + GST ₹200.00']);
    expect(screen.getByTestId('total-repayable').props.children).toBe('₹5,100.00');
    expect(screen.queryByText(/^Remaining after this payment/)).toBeNull();
  });

  it('shows the penalty and the residual only when above zero, and zero rows when the split is missing', async () => {
    answerQuote({ totalDue: 700, residualAfterPayment: 12.5, allocation: { penalty: 40 } }, 0);
    await open(false);
    // An amount of zero is still sent for a quote, not treated as missing.
    expect(ctx.sandbox.requests('/loans/L1/repayment/quote').map((r) => r.body)).toEqual([{ amount: 0 }]);
    // Of the split only the penalty was given. The three standing rows fall back to zero, while
    // the penalty row appears because 40 is above zero.
    expect(summary()).toEqual(['Principal ₹0.00', 'Interest ₹0.00', 'Fees + GST ₹0.00', 'Penalty (Assessed) ₹40.00']);
    expect(screen.getByText('Remaining after this payment: ₹12.50')).toBeTruthy();
  });

  it('asks for no quote when the screen closed while the breakdown was on its way', async () => {
    // The sandbox's own loan, whose breakdown its handler answers once the hold is released.
    const breakdown = ctx.sandbox.hold({ path: '/loans/LA-1001/repayment-breakdown' });
    const answers = watchAnswers(ApiService, 'getRepaymentBreakdown');
    // Rendered directly, because open() waits for the spinner to go and the held breakdown keeps
    // it there.
    await renderScreen({
      screens: { '/repayment': Repayment },
      routes: ['/loan-details', '/repayment-checkout'],
      stack: [
        { name: '/loan-details', params: { loanAccountId: 'LA-1001' } },
        { name: '/repayment', params: { loanAccountId: 'LA-1001', foreclose: false } },
      ],
    });
    await until(() => breakdown.held.length === 1);
    // The screen is left only after the request has reached the sandbox, so its answer finds
    // nobody waiting to show it.
    await act(async () => void NavigationService.pop());
    expect(routeNames()).toEqual(['/loan-details']);
    breakdown.release();
    await until(() => answers.length === 1);
    expect(ctx.sandbox.requests('/loans/LA-1001/repayment-breakdown').map((r) => r.status)).toEqual([200]);
    // An absent request gives nothing to wait for, so a short real pause leaves time for a quote
    // to be sent if the screen still tried.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ctx.sandbox.requests('/loans/LA-1001/repayment/quote')).toHaveLength(0);
  });

  it.each([
    ['the breakdown', '/loans/L1/repayment-breakdown'],
    ['the quote', '/loans/L1/repayment/quote'],
  ])('shows the retry view when %s fails, and "Retry" asks both again', async (_, path) => {
    // The quote is asked for only after the breakdown has succeeded, so its failure needs a good
    // breakdown before it.
    if (path.endsWith('/quote')) reply('/loans/L1/repayment-breakdown', { totalDue: 5000 });
    refuse(path, 'Not now');
    await open(false, 'L1');
    expect(screen.getByText('Unable to load repayment details. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
    // Both queued answers are needed, since "Retry" starts again from the breakdown and does not
    // resume at the step that failed.
    answerQuote({ totalDue: 5100 });
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Proceed to Pay');
    expect(ctx.sandbox.requests('/loans/L1/repayment-breakdown').length).toBe(2);
  });
});

describe('the foreclosure road', () => {
  // Rupee amounts with decimals are not exact in binary, so a plain sum may be off in the last
  // digits. In paise it is 1,000,010 + 20 = 1,000,030, which gives 10000.3 exactly.
  it('adds the charge in paise and pays exactly what it shows', async () => {
    reply('/loans/L1/foreclosure/quote', { foreclosureAmount: 10000.1, foreclosureCharge: 0.2, breakdown: { principal: 9800, interest: 200.1, charges: 0.2 } });
    reply('/loans/L1/payments', PAYMENT);
    await open(true);
    expect(summary()).toEqual(['Principal ₹9,800.00', 'Interest ₹200.10', 'Fees + GST ₹0.20', 'Foreclosure Charge ₹0.20']);
    expect(screen.getByTestId('total-repayable').props.children).toBe('₹10,000.30');
    fireEvent.press(screen.getByText('Confirm & Pay'));
    await until(() => routeNames().at(-1) === '/repayment-checkout');
    // Numbers are compared exactly here, so even a tiny rounding error in the amount sent would
    // fail.
    expect(paymentBodies()).toEqual([{ amount: 10000.3, idempotencyKey: expect.stringMatching(UUID_V4), email: EMAIL }]);
    // The payment answer holds no amount. The checkout gets the one the screen displayed, along
    // with the id and the addresses from the server.
    expect(currentParams()).toEqual({ ...PAYMENT, amount: 10000.3 });
  });

  it('shows no charge row at zero', async () => {
    reply('/loans/L1/foreclosure/quote', { foreclosureAmount: 10000, foreclosureCharge: 0 });
    await open(true);
    expect(screen.queryByText('Foreclosure Charge')).toBeNull();
    expect(screen.getByTestId('total-repayable').props.children).toBe('₹10,000.00');
  });

  it('shows its own retry view', async () => {
    refuse('/loans/L1/foreclosure/quote');
    await open(true);
    expect(screen.getByText('Unable to load foreclosure details. Please try again.')).toBeTruthy();
    // No second answer is queued, so the sandbox's own handler replies. What counts is that the
    // foreclosure quote is asked for again.
    fireEvent.press(screen.getByText('Retry'));
    await until(() => ctx.sandbox.requests('/loans/L1/foreclosure/quote').length === 2);
  });
});

describe('paying', () => {
  // One load is queued for each test, with 5100 as the amount to pay. A second quote would find no
  // queued answer.
  beforeEach(() => {
    reply('/loans/L1/repayment-breakdown', { totalDue: 5000 });
    reply('/loans/L1/repayment/quote', { totalDue: 5100 });
  });

  it('asks for a stored e-mail first and sends nothing without one', async () => {
    await SessionStorage.saveEmail('');
    await open(false);
    fireEvent.press(screen.getByText('Proceed to Pay'));
    await until(() => snackBarText() === 'Please add and verify an email on your profile before making a payment.');
    expect(payments()).toHaveLength(0);
    // The refusal happens before any request, and the button must be usable again once an address
    // has been added.
    expect(screen.getByLabelText('Proceed to Pay').props.accessibilityState.disabled).toBe(false);
  });

  // Each row is an answer that arrived but gave no usable payment. A server message is preferred;
  // an unreadable or incomplete start gets the screen's own text. The last row is refused here
  // because the checkout does not load plain http from other hosts, and the user would be left on
  // an empty page.
  it.each<[string, Override, string]>([
    ['the server message', refusal(422, 'Payments are paused.'), 'Payments are paused.'],
    ['its own text when the server gives none', refusal(422), 'Unable to start the payment. Please try again.'],
    ['the client text for a server error without a message', { kind: 'reply', status: 500, raw: '' }, 'Server error. Please try again later.'],
    ['its own text for an answer it cannot read', { kind: 'reply', status: 200, body: { success: true, data: { paymentIntentId: 7 } } }, 'Unable to start the payment. Please try again.'],
    ['its own text for a start without a payment id', { kind: 'reply', status: 200, body: { success: true, data: {} } }, 'Unable to start the payment. Please try again.'],
    ['its own text for a start without a checkout page', { kind: 'reply', status: 200, body: { success: true, data: { ...PAYMENT, checkoutUrl: '' } } }, 'Unable to start the payment. Please try again.'],
    ['its own text for a checkout page the checkout would not load', { kind: 'reply', status: 200, body: { success: true, data: { ...PAYMENT, checkoutUrl: 'http://pay.example/c/PI1' } } }, 'Unable to start the payment. Please try again.'],
  ])('shows %s when the payment cannot start, and a new try sends a new key', async (_, answer, shown) => {
    ctx.sandbox.next(answer, { path: '/loans/L1/payments' });
    // Queued behind the failing answer, so it serves the second try.
    reply('/loans/L1/payments', PAYMENT);
    await open(false);
    fireEvent.press(screen.getByText('Proceed to Pay'));
    await until(() => snackBars().includes(shown));
    expect(routeNames().at(-1)).toBe('/repayment');
    fireEvent.press(await screen.findByText('Proceed to Pay'));
    await until(() => routeNames().at(-1) === '/repayment-checkout');
    const [first, second] = paymentBodies();
    expect(first.idempotencyKey).toMatch(UUID_V4);
    expect(second.idempotencyKey).toMatch(UUID_V4);
    // Even a server error counts as an answer, so the first attempt is closed and the next one
    // must not be taken for its repeat.
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
    expect(currentParams()).toEqual({ ...PAYMENT, amount: 5100 });
  });

  it('sends the same key again after a lost answer, so that the server opens one payment, and a new key after an answer', async () => {
    // The breakdown and the quote are queued, but the payment goes to the sandbox's own handler,
    // which needs a loan it knows. That handler stores the payments counted below.
    const quote = (path: string, data: unknown) => reply(`/loans/LA-1001/${path}`, data);
    quote('repayment-breakdown', { totalDue: 5000 });
    quote('repayment/quote', { totalDue: 5100 });
    const sent = () => ctx.sandbox.requests('/loans/LA-1001/payments').map((r) => (r.body as { idempotencyKey: string; amount: number }));
    await open(false, 'LA-1001');

    // The server opens the payment, and the answer never arrives.
    loseAnswers(ctx.sandbox, { path: '/loans/LA-1001/payments' });
    fireEvent.press(screen.getByText('Proceed to Pay'));
    await until(() => snackBars().length === 1);
    expect(routeNames().at(-1)).toBe('/repayment');
    // The server holds a payment although the screen saw only a failure. A new key on the next try
    // could therefore open a second one.
    expect(loanStateOf(ctx.sandbox).payments.size).toBe(1);

    fireEvent.press(await screen.findByText('Proceed to Pay'));
    await until(() => routeNames().at(-1) === '/repayment-checkout');
    const [lost, again] = sent();
    // The whole body is compared: the amount has to be repeated along with the key for the request
    // to be the same.
    expect(again).toEqual(lost);
    expect(lost.idempotencyKey).toMatch(UUID_V4);
    // The one payment the server holds is the one the checkout polls.
    expect(loanStateOf(ctx.sandbox).payments.size).toBe(1);
    expect((currentParams() as { paymentIntentId: string }).paymentIntentId).toBe([...loanStateOf(ctx.sandbox).payments.keys()][0]);

    // That answer settled it: paying again after leaving the checkout is a new payment.
    await act(async () => void NavigationService.pop());
    fireEvent.press(await screen.findByText('Proceed to Pay'));
    await until(() => sent().length === 3 && routeNames().at(-1) === '/repayment-checkout');
    // The answered retry used up the key, so the third request brings a new one and the server's
    // count goes from one to two.
    expect(sent()[2].idempotencyKey).not.toBe(lost.idempotencyKey);
    expect(loanStateOf(ctx.sandbox).payments.size).toBe(2);
  });

  it('after a lost answer and then a refusal, sends a new key', async () => {
    await open(false);
    loseAnswers(ctx.sandbox, { path: '/loans/L1/payments' });
    fireEvent.press(screen.getByText('Proceed to Pay'));
    await until(() => snackBarText() === 'No internet connection.');
    // The refusal is queued only now, after the lost answer, so that the second request receives
    // it.
    refuse('/loans/L1/payments', 'Payments are paused.');
    fireEvent.press(await screen.findByText('Proceed to Pay'));
    await until(() => snackBarText() === 'Payments are paused.');
    reply('/loans/L1/payments', PAYMENT);
    fireEvent.press(await screen.findByText('Proceed to Pay'));
    await until(() => routeNames().at(-1) === '/repayment-checkout');
    const [lost, refused, settled] = paymentBodies().map((body) => body.idempotencyKey);
    // The keys run K, K, then a new one. The lost answer leaves the first request open, so K is
    // repeated; the refusal is an answer and retires it.
    expect(refused).toBe(lost);
    expect(settled).not.toBe(lost);
  });

  it('sends one request for two quick taps, and shows the same quote again when the checkout is left', async () => {
    reply('/loans/L1/payments', PAYMENT);
    await open(false);
    // The element is looked up once and pressed twice with no wait between, so the second tap
    // comes before the first request can be answered.
    const button = screen.getByText('Proceed to Pay');
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => routeNames().at(-1) === '/repayment-checkout');
    expect(payments()).toHaveLength(1);
    await act(async () => void NavigationService.pop());
    expect(screen.getByTestId('total-repayable').props.children).toBe('₹5,100.00');
    expect(screen.getByLabelText('Proceed to Pay').props.accessibilityState.disabled).toBe(false);
    // Leaving the checkout uncovers the same screen with its loaded amount, so no second quote is
    // asked for.
    expect(ctx.sandbox.requests('/loans/L1/repayment/quote')).toHaveLength(1);
  });
});
