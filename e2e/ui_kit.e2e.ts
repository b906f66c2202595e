/*
 * Drives the showcase page in a real Chromium and checks what its components report. One sandbox
 * and one browser, started before the tests, serve the whole file, while each test opens a page in
 * a new browser context, so no storage carries over between tests. The tests act through clicks
 * and keys, then mostly read the outcome from a single text element that shows the last event.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Browser, type Page } from 'playwright-core';
import type { Sandbox } from '../sandbox/src/create';
import { startWithOwnBuild } from './support';

/*
 * The shared components in the web build, worked with clicks and keys. The showcase screen that
 * holds them exists only in a build made with EXPO_PUBLIC_KIT_SHOWCASE=1, so this file builds
 * its own bundle beside the app's.
 */

let env: Awaited<ReturnType<typeof startWithOwnBuild>> | undefined;
let sandbox: Sandbox;
let browser: Browser;

before(async () => {
  env = await startWithOwnBuild({ EXPO_PUBLIC_KIT_SHOWCASE: '1' });
  ({ sandbox, browser } = env);
});

after(async () => {
  // When the start itself fails, `env` is still undefined and there is nothing to close.
  await env?.close();
});

async function openShowcase(): Promise<Page> {
  const context = await browser.newContext({ baseURL: sandbox.origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('heading', { name: 'UI Kit' }).waitFor({ timeout: 30_000 });
  return page;
}

const box = (page: Page, i: number) => page.getByTestId(`otp-box-${i}`);
const lastEvent = (page: Page) => page.getByTestId('kit-last-event');

test('the OTP row moves the focus as digits are typed and reaches back on Backspace', async () => {
  const page = await openShowcase();
  await box(page, 0).click();
  await page.keyboard.type('123450');
  await assertText(page, 'OTP 123450');
  for (let i = 0; i < 6; i += 1) assert.equal(await box(page, i).inputValue(), '123450'[i]);
  // The wrong code turns the row red; the last box still has the focus.
  assert.equal(await box(page, 5).evaluate((el) => el === document.activeElement), true);

  // Focus is on box 5, which holds 0, so the first Backspace only empties it. The second finds it
  // empty, steps back to box 4 and clears the 5 there. That leaves 1234, which is why typing 56
  // next gives 123456.
  await page.keyboard.press('Backspace');
  assert.equal(await box(page, 5).inputValue(), '');
  await page.keyboard.press('Backspace');
  assert.equal(await box(page, 4).inputValue(), '');
  assert.equal(await box(page, 4).evaluate((el) => el === document.activeElement), true);

  await page.keyboard.type('56');
  await assertText(page, 'OTP 123456');

  await page.getByRole('button', { name: 'Clear code' }).click();
  for (let i = 0; i < 6; i += 1) assert.equal(await box(page, i).inputValue(), '');
  // No box is clicked after clearing, so this also needs the focus to be back in box 0. The letter
  // is dropped without using up a box.
  await page.keyboard.type('a7');
  assert.equal(await box(page, 0).inputValue(), '7');
});

test('the confirmation dialog answers by its buttons and by a tap outside, over the app bar screen', async () => {
  const page = await openShowcase();
  const dialog = page.getByText('Are you sure you want to logout?');

  await page.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await assertText(page, 'Confirm answered false');
  // `count()` does not wait: the dialog must already be gone once its answer shows.
  assert.equal(await dialog.count(), 0);

  await page.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor();
  // A click goes to an element's centre by default; the offset keeps it near the barrier's corner.
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await assertText(page, 'Confirm answered undefined');

  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await assertText(page, 'Confirm answered true');
});

test('snack bars, the picker and the loading dialog show over the screen', async () => {
  const page = await openShowcase();
  await page.getByRole('button', { name: 'Show error' }).click();
  await page.getByText('Something went wrong. Please try again.').waitFor();

  await page.getByRole('button', { name: 'Choose purpose' }).click();
  await page.getByText('Medical').click();
  await assertText(page, 'Picked Medical');

  await page.getByRole('button', { name: 'Show loading' }).click();
  await page.getByTestId('loading-dialog').waitFor();
  // Waiting for the dialog to appear comes first, since a wait for `detached` passes at once if it
  // was never shown.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'UI Kit' }).waitFor();
});

/**
 * The match is on the whole text, and an event text left from an earlier step would pass at once,
 * so successive steps need different texts.
 */
async function assertText(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="kit-last-event"]')?.textContent === expected,
    text,
    { timeout: 15_000 },
  );
  assert.equal(await lastEvent(page).textContent(), text);
}
