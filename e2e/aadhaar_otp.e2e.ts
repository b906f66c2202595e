import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { AADHAAR_OTP, kycStateOf } from '../sandbox/src/routes/kyc';
import { storageOf } from '../sandbox/src/routes/storage';
import { openRoute, signInToDashboard } from './sign_in_walk';
import { openPage, ownBuildPerFile, waitForValue } from './support';

/*
 * KYC step 3 in the web preview, the Aadhaar OTP road: both sides of the card picked from files,
 * uploaded and read by the sandbox's OCR, the method sheet, the OTP sent and verified, and the
 * address step opened with what the back of the card said.
 *
 * No finished screen leads to the Aadhaar step yet, so this file builds its own bundle in which the
 * test page may open a route by name (EXPO_PUBLIC_E2E_OPEN_ROUTES=1).
 */

const MOBILE = '9876543210';
const MPIN = '1357';
const AADHAAR = '123412341234';

const env = ownBuildPerFile({ EXPO_PUBLIC_E2E_OPEN_ROUTES: '1' });

/** A JPEG of a card side, drawn by the browser itself. */
async function cardPhoto(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate<string, string>(async (fill) => {
    const canvas = new OffscreenCanvas(1200, 757);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f5efe0';
    context.fillRect(0, 0, 1200, 757);
    context.fillStyle = fill;
    context.fillRect(60, 60, 420, 80);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, colour);
  return Buffer.from(base64, 'base64');
}

async function pickSide(page: Page, side: 'front' | 'back', photo: Buffer) {
  await page.getByTestId(`aadhaar-${side}-card`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (await chooser).setFiles({ name: `aadhaar-${side}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId(`aadhaar-${side}-card-photo`).waitFor({ timeout: 15_000 });
}

test('the Aadhaar photos are read, verified by OTP, and lead to the address step', async () => {
  env.sandbox.reset();
  const { context, page, problems } = await openPage(env.browser, env.sandbox);

  // Given a signed-in user on the Aadhaar step
  await signInToDashboard(page, env.sandbox, MOBILE, MPIN);
  await openRoute(page, '/kyc/doc-upload');
  await page.getByText('Upload Documents').waitFor({ timeout: 15_000 });

  // When both sides are picked from files and sent
  await pickSide(page, 'front', await cardPhoto(page, '#1d4ed8'));
  await pickSide(page, 'back', await cardPhoto(page, '#16a34a'));
  await page.getByRole('button', { name: 'Upload & Continue' }).click();

  // Then both went up and were read, and the method sheet asks how to verify
  await page.getByTestId('verification-method-sheet').waitFor({ timeout: 20_000 });
  const uploads = storageOf(env.sandbox).received;
  assert.equal(uploads.length, 2);
  assert.ok(uploads.every((upload) => upload.headers['content-type'] === 'image/jpeg'));
  const consents = env.sandbox.requests('/consents').map((r) => r.body as { docType: string });
  assert.deepEqual(consents.filter((c) => c.docType === 'AADHAAR_CONSENT'), [
    { purpose: 'kyc.aadhaar.ekyc', docType: 'AADHAAR_CONSENT', docVersion: '1.0', granted: true },
  ]);
  assert.deepEqual(env.sandbox.requests('/kyc/document/ocr').map((r) => (r.body as { docType: string }).docType).sort(), ['aadhaar_back', 'aadhaar_front']);

  // When the Aadhaar OTP is chosen
  await page.getByRole('radio', { name: 'Aadhaar OTP (Recommended)' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // Then the OTP step opens with the number the front of the card showed (masked, as the OCR reads it)
  await page.getByText('Verify with Aadhaar').waitFor({ timeout: 15_000 });
  await waitForValue(page, 'aadhaar-number-input', 'XXXX XXXX 4321');

  // When the full number is typed, the code sent and verified
  await page.getByTestId('aadhaar-number-input').fill(AADHAAR);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByText('Resend code in').waitFor({ timeout: 15_000 });
  await page.getByTestId('aadhaar-otp-input').fill(AADHAAR_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  // Then the address step opens with the address and pincode from the back of the card
  await page.getByText('Address Details').waitFor({ timeout: 15_000 });
  await waitForValue(page, 'address-line1', '12 MG Road, Bengaluru');
  await waitForValue(page, 'address-pincode', '560001');
  assert.ok(kycStateOf(env.sandbox).completed.includes('AADHAAR'));
  const [initiate] = env.sandbox.requests('/kyc/aadhaar/okyc/initiate');
  assert.deepEqual(initiate.body, { aadhaar: AADHAAR });
  const [verify] = env.sandbox.requests('/kyc/aadhaar/okyc/verify');
  assert.equal((verify.body as { otp: string }).otp, AADHAAR_OTP);

  // And neither the Aadhaar number nor the address reaches the address bar or the page's history
  const addresses = [page.url(), await page.evaluate<string>('JSON.stringify(history.state)')].join(' ');
  for (const secret of [AADHAAR, '4321', 'MG Road', '560001']) assert.ok(!addresses.includes(secret), `${secret} in ${addresses}`);
  assert.deepEqual(problems, []);
  await context.close();
});
