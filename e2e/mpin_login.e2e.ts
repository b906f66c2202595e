import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Browser, type Page } from 'playwright-core';
import type { Sandbox } from '../sandbox/src/create';
import { authSettings } from '../sandbox/src/routes/auth';
import { mpinSecurityState, seedIdentity } from '../sandbox/src/routes/mpin_security';
import { setNewMpin, signInWithOtp, typeBoxes } from './sign_in_walk';
import { startWithOwnBuild } from './support';

/*
 * A returning user in the web preview: the page is reloaded and opens on the MPIN login, a wrong
 * MPIN shows the chip, the right one opens the dashboard, and "Forgot MPIN?" walks the reset to
 * a new MPIN that signs in.
 *
 * A reload keeps the signed-in user only in a build made with EXPO_PUBLIC_E2E_PERSIST_SESSION=1,
 * whose web store lives in sessionStorage; the app's own build keeps it in memory, and other
 * browser tests check that no token reaches the page's storage. So this file builds its own bundle.
 */

const MOBILE = '9876543210';

let env: Awaited<ReturnType<typeof startWithOwnBuild>> | undefined;
let sandbox: Sandbox;
let browser: Browser;

before(async () => {
  env = await startWithOwnBuild({ EXPO_PUBLIC_E2E_PERSIST_SESSION: '1' });
  ({ sandbox, browser } = env);
});

after(async () => {
  await env?.close();
});

async function enterMpin(page: Page, mpin: string) {
  const field = page.getByTestId('mpin-dots-input');
  await field.fill('');
  await field.pressSequentially(mpin);
}

/** A first start in this tab: consent, mobile number, OTP and an MPIN, up to the dashboard. */
async function signInAndSetMpin(page: Page, mpin: string) {
  await signInWithOtp(page, sandbox, MOBILE);
  await setNewMpin(page, mpin);
  await page.getByText('MPIN Set Successful').waitFor({ timeout: 15_000 });
}

const lastVerify = () => sandbox.requests('/auth/mpin/verify').at(-1);

test('a returning user signs in with the MPIN, and resets a forgotten one', async () => {
  // The dashboard sits behind its location gate: the browser grants the position.
  const context = await browser.newContext({
    baseURL: sandbox.origin,
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();

  // Given a user who signed in and set an MPIN in this tab, and whose PAN the server knows
  await signInAndSetMpin(page, '1357');
  seedIdentity(sandbox, MOBILE, { pan: 'ABCDE1234F' });

  // When the page is reloaded, it opens on the MPIN login
  await page.reload();
  await page.getByText('Welcome Back,').waitFor({ timeout: 30_000 });
  await page.getByText(`+91 ${MOBILE}`).waitFor();

  // A wrong MPIN shows the chip; the right one opens the dashboard
  await enterMpin(page, '2468');
  await page.getByText('2 LOGIN ATTEMPTS REMAINING').waitFor();
  await enterMpin(page, '1357');
  await page.getByText('Welcome Back,').waitFor({ state: 'detached' });
  assert.equal(lastVerify()?.status, 200);

  // Then, on the next visit, "Forgot MPIN?" walks the reset to a new MPIN
  await page.reload();
  await page.getByText('Forgot MPIN?').click();
  // The browser's date picker takes a date of birth, though the PAN is what is sent here
  await page.getByText('PERSONAL DETAILS').click();
  await page.getByText('dd mmm yyyy').click();
  await page.getByLabel('Date', { exact: true }).fill('1990-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('05 Mar 1990').waitFor();
  await page.getByText('PAN NUMBER').first().click();
  await page.getByPlaceholder('e.g. ABCDE1234F').fill('abcde1234f');
  await page.getByRole('button', { name: 'Verify & Proceed' }).click();
  await page.getByText('Enter the 6-digit code sent to +91 ******3210.').waitFor();
  const [pending] = mpinSecurityState(sandbox).resets.values();
  assert.equal(pending.code, authSettings.testOtpCode);
  await typeBoxes(page, 'otp-box', pending.code);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();

  await page.getByText('Confirm New MPIN').waitFor();
  await typeBoxes(page, 'mpin-box', '9012', 0);
  await typeBoxes(page, 'mpin-box', '9012', 1);
  await page.getByRole('button', { name: 'Reset MPIN' }).click();
  await page.getByText('MPIN Reset Successful').waitFor();
  await page.getByRole('button', { name: 'Login Now' }).click();

  // The new MPIN signs in, the old one no more
  await page.getByText('Welcome Back,').waitFor();
  await enterMpin(page, '1357');
  await page.getByText('2 LOGIN ATTEMPTS REMAINING').waitFor();
  await enterMpin(page, '9012');
  await page.getByText('Welcome Back,').waitFor({ state: 'detached' });
  assert.equal(lastVerify()?.status, 200);
  await context.close();
});
