import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { loanStateOf } from '../sandbox/src/routes/loans';
import { setNewMpin, signInWithOtp } from './sign_in_walk';
import { startE2e, type E2eEnv } from './support';

/*
 * The loan offer in the web preview: the home tab's "Apply for a new loan" opens the sandbox's
 * offer, the slider is dragged to a lower amount (one reload for the release), another repayment
 * tenure is picked and quoted, the quote's sheets open, and the application is filed into the
 * loan selfie, which replaces the offer.
 */

const MPIN = '1357';
const POSITION = { permissions: ['geolocation'], geolocation: { latitude: 12.9716, longitude: 77.5946 } };

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/** Drags the slider's thumb from its place to a fraction of the track's width, and lets go. */
async function dragSlider(page: Page, fraction: number): Promise<void> {
  const box = await page.getByTestId('loan-offer-slider').boundingBox();
  assert.ok(box, 'the slider is drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 5 });
  await page.mouse.up();
}

const amountShown = async (page: Page) => (await page.getByTestId('loan-offer-amount').textContent()) ?? '';
const rupees = (text: string) => Number(text.replace(/[₹,]/g, ''));

async function closeSheet(page: Page, testId: string): Promise<void> {
  await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 15_000 });
}

test('an amount on the slider, a tenure and its quote, and the application into the loan selfie', async () => {
  env.sandbox.reset();
  const loans = loanStateOf(env.sandbox);
  loans.cibilConsentGranted = true;
  loans.bankStatementAnalysed = true;
  const { page } = await env.newPage(POSITION);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Given a signed-in borrower on the offer, which opens at ₹60,000 with its default product quoted
  await signInWithOtp(page, env.sandbox, '9876543210');
  await setNewMpin(page, MPIN);
  await page.getByRole('button', { name: 'Apply for a new loan' }).click({ timeout: 20_000 });
  await page.getByText('Get up to ₹2,00,000').waitFor({ timeout: 15_000 });
  assert.equal(await amountShown(page), '₹60,000');
  await page.getByTestId('loan-offer-quote').waitFor();
  assert.equal(env.sandbox.requests().filter((r) => r.path.endsWith('/preview')).length, 0);

  // When the slider is dragged down to the range both tenures cover
  await dragSlider(page, 0.14);
  await page.waitForFunction(() => !document.querySelector('[data-testid="loan-offer-reloading"]'), undefined, { timeout: 15_000 });
  const chosen = rupees(await amountShown(page));
  assert.ok(chosen >= 20000 && chosen <= 50000 && Number.isInteger(chosen), `a whole amount both tenures cover: ${chosen}`);
  const reloads = env.sandbox.requests('/loan/products/combined').map((r) => r.query);
  assert.deepEqual(reloads, [{}, { amount: `${chosen}.0` }]);

  // And the other tenure is picked: its quote is asked for at that amount
  const plus = page.getByRole('button', { name: 'Kestrova Plus (12 months)' });
  await plus.click();
  await page.getByTestId('loan-offer-quote').waitFor({ timeout: 15_000 });
  assert.deepEqual(
    env.sandbox.requests().filter((r) => r.path.endsWith('/preview')).map((r) => [r.path, r.query]),
    [['/loan/products/PL_LONG/preview', { amount: `${chosen}.0` }]],
  );

  // And the quote's sheets open and close
  await page.getByRole('button', { name: 'Received Amount' }).click();
  const breakup = page.getByTestId('amount-breakup-sheet');
  await breakup.getByText('Amount Breakup').waitFor({ timeout: 15_000 });
  await breakup.getByText('Processing fee').waitFor();
  await closeSheet(page, 'amount-breakup-sheet');
  await page.getByRole('button', { name: 'Repayment Plan' }).click();
  const plan = page.getByTestId('repayment-plan-sheet');
  await plan.getByText('12th Installment').waitFor({ timeout: 15_000 });
  assert.equal(await plan.getByTestId('installment-card').count(), 12);
  await closeSheet(page, 'repayment-plan-sheet');

  // And the application is filed with the charges agreed; the dashboard's profile load has
  // already stored that the borrower's references are with the server, so no sheet asks for them
  await page.getByRole('checkbox', { name: 'I agree with the mentioned charges.' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();

  // Then the loan selfie replaces the offer, for the application the sandbox has filed
  await page.getByText('Identity Verification').first().waitFor({ timeout: 15_000 });
  const [application] = [...loans.applications.values()];
  assert.deepEqual(
    { productId: application?.productId, amount: application?.amount, purposeOfLoan: application?.purposeOfLoan },
    { productId: 'PL_LONG', amount: chosen, purposeOfLoan: 'For consumption' },
  );
  assert.deepEqual(
    env.sandbox
      .requests()
      .filter((r) => r.method === 'POST' && ['/consents', '/references', '/loan/apply'].includes(r.path))
      .filter((r) => (r.body as { docType?: string } | undefined)?.docType !== 'LOCATION_CONSENT')
      .map((r) => r.path),
    ['/consents', '/loan/apply'],
  );
  assert.equal(await page.getByText('Add Reference Contacts').count(), 0);
  assert.equal(await page.getByText('Get up to ₹2,00,000').count(), 0);
  assert.deepEqual(errors, []);
});
