import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { loseAnswers } from '../sandbox/src/lost_answers';
import { loanStateOf } from '../sandbox/src/routes/loans';
import { setNewMpin, signInWithOtp } from './sign_in_walk';
import { startE2e, type E2eEnv } from './support';

/*
 * Repaying an installment: from a loan's details through the repayment quote to the sandbox's
 * hosted checkout in the web view, a successful payment there, and back to the details, which
 * show the installment paid.
 */

const MPIN = '1357';
const POSITION = { permissions: ['geolocation'], geolocation: { latitude: 12.9716, longitude: 77.5946 } };
const LOAN_ID = 'LA-1001';
const STATUS_REQUEST = /^\/payments\/[^/]+\/status$/;

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

const loanLoads = () => env.sandbox.requests(`/loans/${LOAN_ID}`).length;
const scheduleLoads = () => env.sandbox.requests(`/loans/${LOAN_ID}/schedule`).length;

test('a loan is repaid through the checkout page and its details come back refreshed', async () => {
  env.sandbox.reset();
  const { page } = await env.newPage(POSITION);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Given a signed-in user on the loan's details, from the loans tab
  await signInWithOtp(page, env.sandbox, '9876543210');
  await setNewMpin(page, MPIN);
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Loans' }).click();
  await page.getByText('KES/PL/2025/1001').first().click();
  await page.getByText('Loan Details').waitFor({ timeout: 15_000 });
  await page.getByTestId('installment-card').nth(11).waitFor({ timeout: 15_000 });
  const paidBefore = await page.getByText('PAID', { exact: true }).count();
  const due = loanStateOf(env.sandbox).loans.get(LOAN_ID)!.schedule[paidBefore].totalDue;

  // When they pay the next installment
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByText('Repay Loan').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Complete Payment').waitFor({ timeout: 15_000 });
  const checkout = page.frameLocator('iframe');
  await checkout.locator('#pay-success').waitFor({ timeout: 15_000 });
  const payment = [...loanStateOf(env.sandbox).payments.values()].at(-1)!;
  assert.equal(payment.amount, due);

  // The UPI intent is stopped in the page and handed on: a browser has no UPI app, so the
  // hand-off is caught where the browser would open it
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await checkout.locator('#pay-upi').click();
  await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls.length > 0, undefined, { timeout: 15_000 });
  const opened = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  assert.deepEqual(opened, [await checkout.locator('#pay-upi').getAttribute('href')]);
  assert.match(opened[0], /^upi:\/\/pay\?/);
  await checkout.locator('#pay-success').waitFor();
  assert.equal(await page.getByText('Complete Payment').isVisible(), true);

  // And complete it on the checkout page: reaching the success page asks for the status at once
  const statusHeld = env.sandbox.hold({ where: (request) => STATUS_REQUEST.test(request.path) });
  await checkout.locator('#pay-success').click();
  await page.getByText('Verifying your payment status\u2026').waitFor({ timeout: 15_000 });
  statusHeld.release();
  await page.getByText('Payment Successful').waitFor({ timeout: 15_000 });
  await page.getByText(/^Your payment of ₹[\d,]+\.\d\d has been received\.$/).waitFor();
  assert.equal(loanStateOf(env.sandbox).payments.get(payment.paymentIntentId)!.status, 'SUCCESS');

  // Then "Done" returns to the loan's details, which load again and show the installment paid
  const loadsBefore = [loanLoads(), scheduleLoads()];
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Loan Details').waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (count) => document.body.innerText.split('\n').filter((line) => line.trim() === 'PAID').length === count,
    paidBefore + 1,
    { timeout: 15_000 },
  );
  assert.ok(loanLoads() > loadsBefore[0] && scheduleLoads() > loadsBefore[1], 'the details were loaded again');
  assert.equal(await page.getByText('Complete Payment').count(), 0);
  assert.equal(await page.getByText('Repay Loan').count(), 0);
  assert.deepEqual(errors, []);
});

test('a payment start whose answer was lost opens the same payment on the next tap', async () => {
  env.sandbox.reset();
  const { page } = await env.newPage(POSITION);
  await signInWithOtp(page, env.sandbox, '9876543210');
  await setNewMpin(page, MPIN);
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Loans' }).click();
  await page.getByText('KES/PL/2025/1001').first().click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByText('Repay Loan').waitFor({ timeout: 15_000 });

  // The server opens the payment, and its answer never reaches the phone (nor does the answer to
  // the browser's own one retry of a request whose connection closed)
  const path = `/loans/${LOAN_ID}/payments`;
  let losing = true;
  loseAnswers(env.sandbox, { method: 'POST', path, times: Number.POSITIVE_INFINITY, where: () => losing });
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('No internet connection.').waitFor({ timeout: 15_000 });
  assert.equal(loanStateOf(env.sandbox).payments.size, 1);
  losing = false;

  // The next tap asks with the same key, and the server hands back that one payment
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Complete Payment').waitFor({ timeout: 15_000 });
  const keys = env.sandbox.requests(path).map((request) => (request.body as { idempotencyKey: string }).idempotencyKey);
  assert.equal(new Set(keys).size, 1);
  assert.equal(loanStateOf(env.sandbox).payments.size, 1);
  const [payment] = loanStateOf(env.sandbox).payments.values();
  await page.frameLocator('iframe').locator(`#pay-success[href*="${payment.paymentIntentId}"]`).waitFor({ timeout: 15_000 });
});
