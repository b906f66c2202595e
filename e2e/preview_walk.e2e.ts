import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/src/create';
import { loanStateOf } from '../sandbox/src/routes/loans';
import { aadhaarByDigilocker, applyAndSign, completeKyc, followPayoutAndRepay, repayNextInstallment, see, signIn, signInAgain, tap, toLoanOffer } from './preview_walk';
import { buildWebApp, launchCameraBrowser, POSITION } from './support';

/*
 * The README's roads through the web preview, walked by taps and the README's codes alone: no
 * sandbox control is called and no sandbox state is set. A new user from sign-in through the KYC,
 * both consents, the offer, the review, the e-sign and the payout to a repayment; and a borrower
 * who signs in again and repays the seeded loan.
 *
 * The build names the aggregator's return address on the sandbox's origin, where the sandbox's
 * consent page sends the borrower back, so the sandbox starts first and the bundle is built for it.
 */

const MOBILE = '9123456789';
const MPIN = '1357';

let sandbox: Sandbox;
let browser: Browser;
let removeBuild = () => {};
/** Every control the preview would call over /__sandbox/, by name, as it was called. */
const controlsCalled: string[] = [];

before(async () => {
  sandbox = createSandbox();
  await sandbox.start();
  // The build `npm start` makes: the aggregator's return is derived from the API's own origin.
  const build = buildWebApp({});
  removeBuild = build.remove;
  sandbox.options.staticDir = build.dist;
  for (const [name, control] of sandbox.controls) {
    sandbox.controls.set(name, (input) => {
      controlsCalled.push(name);
      return control(input);
    });
  }
  browser = await launchCameraBrowser();
});

after(async () => {
  await browser?.close();
  await sandbox?.stop();
  removeBuild();
});

/** A tab on the preview; `fresh` starts the sandbox's data afresh, as a new `npm start` would. */
async function openPreview({ fresh = false } = {}): Promise<{ page: Page; problems: string[]; close: () => Promise<void> }> {
  if (fresh) sandbox.reset();
  const context = await browser.newContext({
    baseURL: sandbox.origin,
    permissions: [...POSITION.permissions, 'camera'],
    geolocation: POSITION.geolocation,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  return { page, problems, close: () => context.close() };
}

test('a new user walks by taps from sign-in through KYC, the offer, the review, e-sign and the payout to a repayment', async () => {
  const { page, problems, close } = await openPreview({ fresh: true });

  // Sign-in, and the KYC from the home tab's "Complete KYC" to its submission
  await signIn(page, MOBILE, MPIN);
  await completeKyc(page);

  // The credit-bureau consent, then the aggregator's page: its approval opens the offer
  await toLoanOffer(page);
  assert.equal(loanStateOf(sandbox).bankStatementAnalysed, true);

  // The application, the loan selfie, the review that approves it, the sanction documents and the e-sign
  await applyAndSign(page);
  const [application] = [...loanStateOf(sandbox).applications.values()];
  assert.ok(application.loanAccountId, 'the e-sign opened the loan');

  // The payout's card until the loan is paid out, and its first EMI repaid at the checkout
  await see(page, 'Disbursement Status Check');
  const loanNumber = new RegExp(`^KES/PL/\\d{4}/${application.loanAccountId!.slice(3)}$`);
  await followPayoutAndRepay(page, loanNumber);
  assert.equal(application.status, 'DISBURSED');
  const payments = [...loanStateOf(sandbox).payments.values()];
  assert.deepEqual(
    payments.map((p) => [p.loanAccountId, p.status]),
    [[application.loanAccountId, 'SUCCESS']],
  );
  await page.waitForFunction(() => document.body.innerText.split('\n').filter((line) => line.trim() === 'PAID').length === 1, undefined, { timeout: 15_000 });

  // The device's position went to the server on every dashboard open, with the browser's model and OS
  const reports = sandbox.requests('/devices/location');
  assert.ok(reports.length > 0);
  assert.deepEqual([...new Set(reports.map((r) => r.status))], [200]);
  assert.deepEqual(controlsCalled, []);
  assert.deepEqual(problems, []);
  await close();
});

test('a returning borrower signs in again by taps and repays the running loan at the checkout', async () => {
  const first = await openPreview({ fresh: true });
  await signIn(first.page, '9876500002', MPIN);
  await first.close();

  // A new tab: the number and the code, and the MPIN set before stands
  const { page, problems, close } = await openPreview();
  await signInAgain(page, '9876500002');
  await tap(page.getByRole('tab', { name: 'Loans' }));
  await tap(page.getByText('KES/PL/2025/1001').first());
  await repayNextInstallment(page);
  const [payment] = [...loanStateOf(sandbox).payments.values()].filter((p) => p.loanAccountId === 'LA-1001');
  assert.equal(payment?.status, 'SUCCESS');
  assert.deepEqual(controlsCalled, []);
  assert.deepEqual(problems, []);
  await close();
});

test("the Aadhaar is verified by taps on DigiLocker's page, the sandbox's stand-in", async () => {
  const { page, problems, close } = await openPreview({ fresh: true });
  await signIn(page, '9876500003', MPIN);
  await aadhaarByDigilocker(page);
  assert.deepEqual(sandbox.requests('/kyc/aadhaar/digilocker/callback').map((r) => r.status), [200]);
  assert.deepEqual(controlsCalled, []);
  assert.deepEqual(problems, []);
  await close();
});
