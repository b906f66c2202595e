import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appStateOf } from '../sandbox/src/routes/app';
import { KYC_STEPS, kycStateOf } from '../sandbox/src/routes/kyc';
import { loanStateOf } from '../sandbox/src/routes/loans';
import { signInWithNewMpin } from './sign_in_walk';
import { control, e2ePerFile, POSITION } from './support';

/*
 * The end of the KYC journey in the web preview: a new user whose earlier steps the sandbox already
 * holds starts KYC from the home tab, lands on the bank step, names the payout account, submits
 * the KYC, arrives on the dashboard under the credit-bureau consent, gives it, and is sent on to
 * the bank-statement consent; back on the dashboard nothing of the KYC is left to do.
 */

const MOBILE = '9876543210';
const MPIN = '1357';
const ACCOUNT_NUMBER = '50100012345678';

const env = e2ePerFile();

test('the bank step completes the KYC, the dashboard opens under the credit-bureau consent, and the consent is given', async () => {
  const { sandbox } = env;
  sandbox.reset();
  await control(sandbox, 'home/new-user', { newUser: true });
  kycStateOf(sandbox).completed = KYC_STEPS.filter((step) => step !== 'BANK');
  const { page } = await env.newPage(POSITION);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));

  // Given a signed-in user whose only open KYC step is the bank account
  await signInWithNewMpin(page, sandbox, MOBILE, MPIN);
  await page.getByRole('button', { name: 'Start my KYC' }).click({ timeout: 15_000 });
  await page.getByText('Provide the bank account where you want to receive your loan amount instantly.').waitFor({ timeout: 15_000 });

  // When the account is named and its IFSC looked up
  await page.getByLabel('ACCOUNT HOLDER NAME').fill('Asha Rao');
  await page.getByLabel('ACCOUNT NUMBER', { exact: true }).fill(ACCOUNT_NUMBER);
  await page.getByLabel('CONFIRM ACCOUNT NUMBER').fill(ACCOUNT_NUMBER);
  await page.getByLabel('IFSC CODE').fill('hdfc-0000123');
  await page.getByText('MG Road, Bengaluru, Karnataka').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByLabel('IFSC CODE').inputValue(), 'HDFC0000123');
  await page.getByRole('button', { name: 'Continue' }).click();

  // Then the account is verified and the KYC submitted
  await page.getByText('KYC Submitted Successfully!').waitFor({ timeout: 15_000 });
  assert.deepEqual(
    sandbox.requests('/kyc/bank').map((r) => r.body),
    [{ accountHolderName: 'Asha Rao', accountNumber: ACCOUNT_NUMBER, ifscCode: 'HDFC0000123', bankName: 'HDFC Bank', accountType: 'SAVINGS' }],
  );
  assert.equal(sandbox.requests('/kyc/submit').length, 1);
  assert.ok(kycStateOf(sandbox).submitted);

  // When "Done" is tapped, the credit-bureau consent opens over the dashboard
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Check Your CIBIL Score').waitFor({ timeout: 15_000 });
  const check = page.getByRole('button', { name: 'Check My CIBIL Score' });
  assert.equal(await check.getAttribute('aria-disabled'), 'true');
  await page.getByRole('checkbox').click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Check My CIBIL Score"]')?.getAttribute('aria-disabled') !== 'true');
  await check.click();

  // Then the consent is recorded, the check runs, and the bank-statement consent takes its place
  await page.getByText('Verify Your Income', { exact: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(
    appStateOf(sandbox).consents.filter((c) => c.docType === 'CIBIL_CONSENT').map(({ purpose, docVersion, granted }) => ({ purpose, docVersion, granted })),
    [{ purpose: 'cibil.score.pull', docVersion: 'v1', granted: true }],
  );
  assert.equal(sandbox.requests('/loan/eligibility/credit-check').length, 1);
  assert.ok(loanStateOf(sandbox).cibilConsentGranted);

  // And back on the dashboard, the KYC has nothing left to do
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Start my KYC' }).click({ timeout: 15_000 });
  await page.getByText("There's nothing left for you to complete right now. Your current KYC status is SUBMITTED.").waitFor({ timeout: 15_000 });

  // And the account number never reached the address bar or the page's history
  const addresses = [page.url(), await page.evaluate<string>('JSON.stringify(history.state)')].join(' ');
  assert.ok(!addresses.includes(ACCOUNT_NUMBER), addresses);
  assert.deepEqual(problems, []);
});
