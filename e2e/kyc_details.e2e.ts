import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { kycStateOf } from '../sandbox/src/routes/kyc';
import { openRoute, signInToDashboard } from './sign_in_walk';
import { openPage, ownBuildPerFile, waitForValue } from './support';

/*
 * The personal-details steps in the web preview: the review shows what the sandbox has saved, each
 * edit link opens its step filled from it (basic info with the browser's date dialog, the address
 * with the browser's position, additional info with its option lists), every save returns to the
 * reloaded review, and the review completes into the bank step.
 *
 * No finished screen leads to the review yet, so this file builds its own bundle in which the test
 * page may open a route by name (EXPO_PUBLIC_E2E_OPEN_ROUTES=1).
 */

const MOBILE = '9876543210';
const MPIN = '1357';

const env = ownBuildPerFile({ EXPO_PUBLIC_E2E_OPEN_ROUTES: '1' });

function seedSavedDetails() {
  const kyc = kycStateOf(env.sandbox);
  kyc.completed = ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE', 'ADDITIONAL_DETAILS'];
  kyc.pan = 'ABCDE1234F';
  kyc.basicInfo = { fullName: 'ASHA RAO', dateOfBirth: '1990-05-17', gender: 'FEMALE', email: 'asha@example.com', emailVerified: true };
  kyc.address = { addressLine1: 'House 9', addressLine2: 'Camp', city: 'Pune', state: 'Maharashtra', pincode: '411001' };
  kyc.additional = { maritalStatus: 'MARRIED', occupation: 'SALARIED', politicallyExposedPerson: false, monthlyIncome: 'INC_50K_1L', jobType: 'PRIVATE', positionInCompany: 'MANAGER' };
}

const inputValue = (page: Page, testId: string) => page.getByTestId(testId).inputValue();
const reviewValue = (page: Page, id: string) => page.getByTestId(`review-${id}`).textContent();
const bodyOf = (path: string) => env.sandbox.requests(path).map((r) => r.body);

async function backOnReview(page: Page, expected: { id: string; text: string }) {
  await page.getByText('One last check').waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="review-${id}"]`)?.textContent === text,
    [expected.id, expected.text] as const,
    { timeout: 15_000 },
  );
}

test('the review shows the saved details, each step edits them in place, and the review completes', async () => {
  env.sandbox.reset();
  seedSavedDetails();
  const { context, page, problems } = await openPage(env.browser, env.sandbox);

  // Given a signed-in user on the review
  await signInToDashboard(page, env.sandbox, MOBILE, MPIN);
  await openRoute(page, '/kyc/info-verification');
  await page.getByText('One last check').waitFor({ timeout: 15_000 });
  assert.equal(await reviewValue(page, 'dob'), '17 May 1990');
  assert.equal(await reviewValue(page, 'pan'), 'ABXXXXX34F');
  assert.equal(await reviewValue(page, 'current-address'), 'Same as permanent address');

  // When the personal details are edited: a new date from the browser's date dialog
  await page.getByRole('link', { name: 'Edit Personal Info' }).click();
  await page.getByText('Your Basic Details').waitFor({ timeout: 15_000 });
  assert.equal(await inputValue(page, 'basic-info-name'), 'ASHA RAO');
  assert.equal(await inputValue(page, 'basic-info-dob'), '17 May 1990');
  assert.equal(await inputValue(page, 'basic-info-email'), 'asha@example.com');
  await page.getByTestId('basic-info-dob-field').click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  await dialog.getByLabel('Date').fill('1991-02-03');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await waitForValue(page, 'basic-info-dob', '03 Feb 1991');
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  // Then the server has the date as the local day, and the review shows it
  await backOnReview(page, { id: 'dob', text: '03 Feb 1991' });
  assert.deepEqual(bodyOf('/kyc/basic-info'), [{ fullName: 'ASHA RAO', dateOfBirth: '1991-02-03', gender: 'FEMALE', email: 'asha@example.com' }]);

  // When the address is edited from the browser's position
  await page.getByRole('link', { name: 'Edit Address Details' }).click();
  await page.getByText('Proceed to Verify').waitFor({ timeout: 15_000 });
  assert.equal(await inputValue(page, 'address-line1'), 'House 9');
  assert.equal(await inputValue(page, 'address-city'), 'Pune');
  await page.getByRole('button', { name: 'Use Current Location' }).click();
  await waitForValue(page, 'address-city', 'Bengaluru');
  assert.equal(await inputValue(page, 'address-line1'), '12, MG Road, Karnataka 560001');
  assert.equal(await inputValue(page, 'address-line2'), 'Shivaji Nagar');
  assert.equal(await inputValue(page, 'address-pincode'), '560001');
  await page.getByRole('button', { name: 'Proceed to Verify' }).click();

  // Then the review shows the new permanent address
  await backOnReview(page, { id: 'permanent-address', text: '12, MG Road, Karnataka 560001\nShivaji Nagar, Bengaluru, Karnataka - 560001' });
  assert.deepEqual(bodyOf('/kyc/address'), [
    { addressLine1: '12, MG Road, Karnataka 560001', addressLine2: 'Shivaji Nagar', city: 'Bengaluru', state: 'Karnataka', pincode: '560001', currentSameAsPermanent: true },
  ]);

  // When the income range is changed in the additional info
  await page.getByRole('link', { name: 'Edit Income Details' }).click();
  await page.getByText('A few more details').waitFor({ timeout: 15_000 });
  await page.getByTestId('choice-Position').getByText('Manager').waitFor({ timeout: 15_000 });
  await page.getByTestId('choice-Monthly Income').getByText('₹50,000 - ₹1,00,000').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Monthly Income' }).click();
  await page.getByTestId('picker-sheet').getByText('Above ₹1,00,000').click();
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  // Then the review shows it
  await backOnReview(page, { id: 'monthly-income', text: 'Above ₹1,00,000' });
  assert.deepEqual(bodyOf('/kyc/additional-details'), [
    { maritalStatus: 'MARRIED', occupation: 'SALARIED', politicallyExposedPerson: false, monthlyIncome: 'INC_1L_PLUS', jobType: 'PRIVATE', positionInCompany: 'MANAGER' },
  ]);

  // When the details are confirmed and submitted
  const submit = page.getByRole('button', { name: 'Submit KYC' });
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByRole('checkbox').click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Submit KYC"]')?.getAttribute('aria-disabled') !== 'true');
  await submit.click();

  // Then the review step is complete and the bank step opens, the server still asking for it
  await page.getByText('One last check').waitFor({ state: 'hidden', timeout: 15_000 });
  assert.deepEqual(bodyOf('/kyc/steps/complete'), [{ step: 'REVIEW' }]);
  assert.ok(kycStateOf(env.sandbox).completed.includes('REVIEW'));
  assert.equal(env.sandbox.requests('/kyc/prefill').length, 4);

  // And none of the personal details reached the address bar or the page's history
  const addresses = [page.url(), await page.evaluate<string>('JSON.stringify(history.state)')].join(' ');
  for (const secret of ['ASHA', '1991', 'MG Road', 'ABXXXXX34F']) assert.ok(!addresses.includes(secret), `${secret} in ${addresses}`);
  assert.deepEqual(problems, []);
  await context.close();
});
