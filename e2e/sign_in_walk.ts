import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Sandbox } from '../sandbox/src/create';
import { authState } from '../sandbox/src/routes/auth';

/*
 * The steps of a first start that many browser tests walk before they reach what they test: the
 * privacy consent, the mobile number with its OTP, and a new MPIN. Tests that check these screens
 * themselves (sign_in.e2e.ts) keep their own, more watchful walk.
 */

/** Types a code box by box; `row` picks one of several rows of the same kind on the screen. */
export async function typeBoxes(page: Page, prefix: string, digits: string, row = 0): Promise<void> {
  for (const [i, digit] of Array.from(digits).entries()) {
    await page.getByTestId(`${prefix}-${i}`).nth(row).fill(digit);
  }
}

/** Opens the app on a first start and accepts the privacy consent, read to its end. */
export async function acceptPrivacyConsent(page: Page): Promise<void> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: 'Agree & Continue' });
  await agree.waitFor({ timeout: 30_000 });
  await page.getByTestId('privacy-consent-scroll').hover();
  await page.mouse.wheel(0, 20_000);
  await page.waitForFunction(() => document.querySelector('[aria-label="Agree & Continue"]')?.getAttribute('aria-disabled') !== 'true');
  await agree.click();
}

/**
 * From a first start to the MPIN set-up of a new user: consent, number, the OTP the sandbox sent,
 * and the referral sheet skipped.
 */
export async function signInWithOtp(page: Page, sandbox: Sandbox, mobile: string): Promise<void> {
  await acceptPrivacyConsent(page);
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Resend code in 0:').waitFor({ timeout: 15_000 });
  await typeBoxes(page, 'otp-box', authState(sandbox).otps.get(mobile)!.code);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByText('Have a referral code?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Create New MPIN').waitFor({ timeout: 15_000 });
}

/** Sets the MPIN on the set-up screen; what opens next is the caller's to wait for. */
export async function setNewMpin(page: Page, mpin: string): Promise<void> {
  await typeBoxes(page, 'mpin-box', mpin, 0);
  await typeBoxes(page, 'mpin-box', mpin, 1);
  await page.getByRole('button', { name: 'Set MPIN' }).click();
}

/** A new user signed in with the OTP and given this MPIN; what opens next is the caller's to wait for. */
export async function signInWithNewMpin(page: Page, sandbox: Sandbox, mobile: string, mpin: string): Promise<void> {
  await signInWithOtp(page, sandbox, mobile);
  await setNewMpin(page, mpin);
}

/** A new user signed in, given this MPIN, and on the dashboard (the browser grants its position). */
export async function signInToDashboard(page: Page, sandbox: Sandbox, mobile: string, mpin: string): Promise<void> {
  await signInWithNewMpin(page, sandbox, mobile, mpin);
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
}

/** Opens a route by name, in a build that lets the test page do so (EXPO_PUBLIC_E2E_OPEN_ROUTES=1). */
export async function openRoute(page: Page, route: string): Promise<void> {
  assert.equal(await page.evaluate<boolean>(`window.__kestrovaOpenRoute(${JSON.stringify(route)})`), true);
}
