/*
 * Checks the hosted checkout from both sides: payments are opened and their status is read through
 * the app's API service, while the pages are fetched directly, as a browser would. The loan test
 * also holds the sandbox's own loan object and watches it change when a success page is reached.
 */
import { ApiService } from '../../../src/network/api_service';
import { ApiClient } from '../../../src/network/api_client';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { issueSession } from '../tokens';
import { seedUser } from './auth';
import { loanStateOf } from './loans';

const ctx = startSandboxPerFile();

beforeEach(() => {
  // Seeds the user and issues the session directly, so these tests do not depend on the OTP flow.
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

async function openPayment() {
  // The amount has a single decimal on purpose: the UPI link has to show it as 5725.40.
  const reply = await ApiService.initiateLoanPayment(5725.4, 'asha@example.in', 'key-1', 'LA-1001');
  return reply.data!;
}

const statusOf = async (id: string) => (await ApiService.getPaymentStatus(id)).data?.status;
const html = async (url: string) => {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

describe('the sandbox checkout', () => {
  it('serves a page on its own origin that links to a UPI intent and to its success and failure pages', async () => {
    const payment = await openPayment();
    // The closing slash makes the origin match in full, so a longer port or host that merely
    // begins the same way fails.
    expect(payment.checkoutUrl.startsWith(`${ctx.sandbox.origin}/`)).toBe(true);
    expect(payment.successUrl).toBe(`${payment.checkoutUrl}/success`);
    expect(payment.failureUrl).toBe(`${payment.checkoutUrl}/failure`);
    const page = await html(payment.checkoutUrl);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    // The page escapes ampersands inside attributes, so they are turned back before the links are
    // compared with plain addresses.
    const links = [...page.text.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    expect(links).toEqual([
      `upi://pay?pa=kestrova%40sandboxbank&pn=Kestrova&am=5725.40&cu=INR&tr=${payment.paymentIntentId}`,
      payment.successUrl,
      payment.failureUrl,
    ]);
  });

  // Each row also visits the opposite page afterwards, which must leave the first outcome
  // standing.
  it.each([
    ['success', 'SUCCESS'],
    ['failure', 'FAILED'],
  ])('keeps the payment pending until the %s page is reached, and settles it once', async (outcome, status) => {
    const payment = await openPayment();
    expect(await statusOf(payment.paymentIntentId)).toBe('PENDING');
    // Opening the checkout page itself must not settle anything; the next check proves it.
    await html(payment.checkoutUrl);
    expect(await statusOf(payment.paymentIntentId)).toBe('PENDING');
    const reached = await html(outcome === 'success' ? payment.successUrl : payment.failureUrl);
    expect(reached.status).toBe(200);
    expect(await statusOf(payment.paymentIntentId)).toBe(status);
    await html(outcome === 'success' ? payment.failureUrl : payment.successUrl);
    expect(await statusOf(payment.paymentIntentId)).toBe(status);
  });

  it('applies a settled payment to its loan: the outstanding amount and the installments it covers', async () => {
    const loan = loanStateOf(ctx.sandbox).loans.get('LA-1001')!;
    // Paying exactly the fifth row's total must mark that row paid and leave the sixth and seventh
    // due.
    const due = loan.schedule[4].totalDue;
    // Copied as a number beforehand, because settling changes this same loan object.
    const outstanding = loan.totalOutstanding;
    const payment = (await ApiService.initiateLoanPayment(due, 'asha@example.in', 'key-2', 'LA-1001')).data!;
    await html(payment.successUrl);
    expect(loan.schedule.map((row) => row.status).slice(3, 7)).toEqual(['PAID', 'PAID', 'DUE', 'DUE']);
    // Compared to two decimals, since subtracting fractional amounts can leave a tiny rounding
    // difference.
    expect(loan.totalOutstanding).toBeCloseTo(outstanding - due, 2);
  });

  it('knows no other payment or page', async () => {
    const payment = await openPayment();
    expect((await html(`${ctx.sandbox.origin}/__checkout/pay/pi_unknown`)).status).toBe(404);
    // An unknown page under a real payment is refused without settling it, as the final status
    // check shows.
    expect((await html(`${payment.checkoutUrl}/elsewhere`)).status).toBe(404);
    expect(await statusOf(payment.paymentIntentId)).toBe('PENDING');
  });
});
