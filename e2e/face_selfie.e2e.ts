import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { kycStateOf } from '../sandbox/src/routes/kyc';
import { setSelfieVerdict } from '../sandbox/src/routes/selfie_judge';
import { storageOf } from '../sandbox/src/routes/storage';
import { openRoute, signInToDashboard } from './sign_in_walk';
import { jpegSize, launchCameraBrowser, openPage, ownBuildPerFile } from './support';

/*
 * KYC step 5 in the web preview with Chromium's stand-in camera: the still taken in the browser,
 * uploaded as the selfie and judged by the sandbox, the next step on a pass and the review kept on
 * a rejection.
 *
 * No finished screen leads to the selfie yet, so this file builds its own bundle in which the test
 * page may open a route by name (EXPO_PUBLIC_E2E_OPEN_ROUTES=1).
 */

const MPIN = '1357';

const env = ownBuildPerFile({ EXPO_PUBLIC_E2E_OPEN_ROUTES: '1' });
let cameraBrowser: Browser;

before(async () => {
  cameraBrowser = await launchCameraBrowser();
});

after(async () => {
  await cameraBrowser?.close();
});

async function openSelfie(mobile: string): Promise<{ page: Page; problems: string[]; close: () => Promise<void> }> {
  const { context, page, problems } = await openPage(cameraBrowser, env.sandbox, { permissions: ['camera'] });
  await signInToDashboard(page, env.sandbox, mobile, MPIN);
  await openRoute(page, '/kyc/face-detection-selfie');
  await page.getByText('Take a quick selfie').waitFor({ timeout: 15_000 });
  return { page, problems, close: () => context.close() };
}

async function takeSelfie(page: Page): Promise<{ width: number; height: number }> {
  await page.waitForFunction(() => document.querySelector('[aria-label="Capture"]')?.getAttribute('aria-disabled') !== 'true', undefined, {
    timeout: 15_000,
  });
  const video = await page.evaluate<{ width: number; height: number }>(
    `(() => { const v = document.querySelector('video'); return { width: v.videoWidth, height: v.videoHeight }; })()`,
  );
  await page.getByRole('button', { name: 'Capture' }).click();
  await page.getByText('Review your selfie').waitFor({ timeout: 15_000 });
  return video;
}

test('a selfie from the browser camera is uploaded, passed by the server, and leads to the additional details', async () => {
  env.sandbox.reset();
  const { page, problems, close } = await openSelfie('9876543210');

  // When a still is taken and used
  const video = await takeSelfie(page);
  await page.getByRole('button', { name: 'Use This Photo' }).click();

  // Then the still went up whole as the selfie, the server passed it, and the next step opened
  await page.getByText('Additional Info').waitFor({ timeout: 20_000 });
  const [upload] = storageOf(env.sandbox).received;
  assert.equal(upload.headers['content-type'], 'image/jpeg');
  assert.deepEqual(jpegSize(upload.bytes), video);
  const paths = env.sandbox.requests().map((r) => r.path);
  const selfie = paths.filter((path) => ['/documents/upload-url', '/documents', '/kyc/selfie'].includes(path));
  assert.deepEqual(selfie, ['/documents/upload-url', '/documents', '/kyc/selfie']);
  assert.ok(kycStateOf(env.sandbox).completed.includes('SELFIE'));
  // The camera was let go behind the next step.
  assert.equal(await page.evaluate<number>(`document.querySelectorAll('video').length`), 0);
  assert.deepEqual(problems, []);
  await close();
});

test('a selfie the server rejects stays under review with its message', async () => {
  env.sandbox.reset();
  setSelfieVerdict(env.sandbox, 'kyc', { verified: true });
  const { page, problems, close } = await openSelfie('9876500001');

  await takeSelfie(page);
  await page.getByRole('button', { name: 'Use This Photo' }).click();

  await page.getByText('Selfie verification failed. Please retake your photo and try again.').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.querySelector('[aria-label="Use This Photo"]')?.getAttribute('aria-disabled') !== 'true');
  assert.equal(await page.getByText('Review your selfie').isVisible(), true);
  assert.ok(!kycStateOf(env.sandbox).completed.includes('SELFIE'));

  // Retake brings the live picture back for another try.
  await page.getByRole('button', { name: 'Retake' }).click();
  await page.getByText('Take a quick selfie').waitFor({ timeout: 15_000 });
  assert.deepEqual(problems, []);
  await close();
});
