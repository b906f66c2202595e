import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { storageOf } from '../sandbox/src/routes/storage';
import { cropFractions, frameRect, pixelCrop } from '../src/screens/camera/document_frame';
import { openRoute, signInToDashboard } from './sign_in_walk';
import { jpegSize, launchCameraBrowser, openPage, ownBuildPerFile } from './support';

/*
 * KYC step 1 in the web preview: a PAN card photo picked from a file, the OCR's prefill from the
 * sandbox, the verify, and the basic-info step opened with what the step read.
 *
 * No finished screen leads to the KYC journey yet, so this file builds its own bundle in which the
 * test page may open a route by name (EXPO_PUBLIC_E2E_OPEN_ROUTES=1).
 */

const MOBILE = '9876543210';
const MPIN = '1357';

const env = ownBuildPerFile({ EXPO_PUBLIC_E2E_OPEN_ROUTES: '1' });

const signIn = (page: Page) => signInToDashboard(page, env.sandbox, MOBILE, MPIN);

/** A JPEG photo 2400 px wide, drawn by the browser itself. */
async function widePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = new OffscreenCanvas(2400, 1513);
    const context = canvas.getContext('2d');
    context.fillStyle = '#d9e4f5';
    context.fillRect(0, 0, 2400, 1513);
    context.fillStyle = '#1d4ed8';
    context.fillRect(120, 120, 900, 160);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  return Buffer.from(base64, 'base64');
}

test('a PAN card photo from a file is uploaded, read, verified, and leads to basic info', async () => {
  env.sandbox.reset();
  const { context, page, problems } = await openPage(env.browser, env.sandbox);

  // Given a signed-in user on the PAN step
  await signIn(page);
  await openRoute(page, '/kyc/pan');
  await page.getByText('PAN Verification').waitFor({ timeout: 15_000 });
  const photo = await widePhoto(page);

  // When a photo is chosen from the gallery (a file input on the web)
  await page.getByTestId('pan-photo-card').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (await chooser).setFiles({ name: 'pan-card.jpg', mimeType: 'image/jpeg', buffer: photo });

  // Then it goes up scaled to 1920 px as JPEG, and the OCR's values fill the form
  await page.getByText('UPLOADED').waitFor({ timeout: 20_000 });
  const uploads = storageOf(env.sandbox).received;
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0].headers['content-type'], 'image/jpeg');
  assert.deepEqual(jpegSize(uploads[0].bytes), { width: 1920, height: Math.round((1513 * 1920) / 2400) });
  await page.waitForFunction(() => (document.querySelector('[data-testid="pan-number-input"]') as HTMLInputElement | null)?.value === 'ABCDE1234F');
  assert.equal(await page.getByTestId('pan-name-input').inputValue(), 'ASHA RAO');

  // When the PAN is verified
  await page.getByRole('button', { name: 'Verify PAN' }).click();

  // Then the basic-info step opens with the name, the PAN and the date the OCR read
  await page.getByText('Basic Information').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => (document.querySelector('[data-testid="basic-info-dob"]') as HTMLInputElement | null)?.value === '15 Jun 1994');
  assert.equal(await page.getByTestId('basic-info-name').inputValue(), 'ASHA RAO');
  assert.equal(await page.getByTestId('basic-info-pan').textContent(), 'ABCDE1234F');
  assert.deepEqual(
    env.sandbox.requests().filter((r) => r.path.startsWith('/kyc/') || r.path === '/documents' || r.path === '/documents/upload-url').map((r) => r.path),
    ['/documents/upload-url', '/documents', '/kyc/document/ocr', '/kyc/pan/verify'],
  );

  // And the PAN, the name and the date never reach the address bar or the page's history
  const addresses = [page.url(), await page.evaluate<string>('JSON.stringify(history.state)')].join(' ');
  for (const secret of ['ABCDE1234F', 'ASHA', '1994']) assert.ok(!addresses.includes(secret), `${secret} in ${addresses}`);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the browser camera takes the photo, cut to the card frame and turned to landscape', async () => {
  env.sandbox.reset();
  const cameraBrowser = await launchCameraBrowser();
  try {
    const screen = { width: 400, height: 800 };
    const { context, page, problems } = await openPage(cameraBrowser, env.sandbox, { viewport: screen, permissions: ['camera'] });
    await signIn(page);
    await page.evaluate(`window.__kestrovaOpenRoute('/kyc/pan')`);
    await page.getByText('PAN Verification').waitFor({ timeout: 15_000 });

    // When the camera is chosen and a photo taken and used
    await page.getByTestId('pan-photo-card').click();
    await page.getByText('Take Photo').click();
    await page.getByText('PAN Card — Position the document within the frame').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="shutter"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 15_000 });
    const video = await page.evaluate<{ width: number; height: number }>(
      `(() => { const v = document.querySelector('video'); return { width: v.videoWidth, height: v.videoHeight }; })()`,
    );
    await page.getByTestId('shutter').click();
    await page.getByText('PAN Card — Make sure all details are clear and readable').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Use photo' }).click();

    // Then the PAN step uploads the frame's part of the still, in landscape
    await page.getByText('UPLOADED').waitFor({ timeout: 20_000 });
    const crop = pixelCrop(cropFractions(screen, video, frameRect(screen))!, video);
    const [upload] = storageOf(env.sandbox).received;
    assert.equal(upload.headers['content-type'], 'image/jpeg');
    assert.deepEqual(jpegSize(upload.bytes), { width: crop.height, height: crop.width });
    // The camera was let go when its page closed.
    assert.equal(await page.evaluate<number>(`document.querySelectorAll('video').length`), 0);
    assert.deepEqual(problems, []);
    await context.close();
  } finally {
    await cameraBrowser.close();
  }
});
