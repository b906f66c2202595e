import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { Sandbox } from '../sandbox/src/create';
import { startWithOwnBuild } from './support';

/*
 * Every home section card in the web build, drawn from one home screen reply. The showcase screen
 * that holds them exists only in a build made with EXPO_PUBLIC_HOME_CARDS_SHOWCASE=1, so this
 * file builds its own bundle. The page's screenshot is kept under e2e/artifacts/.
 */

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let env: Awaited<ReturnType<typeof startWithOwnBuild>> | undefined;
let sandbox: Sandbox;
let browser: Browser;

before(async () => {
  env = await startWithOwnBuild({ EXPO_PUBLIC_HOME_CARDS_SHOWCASE: '1' });
  ({ sandbox, browser } = env);
});

after(async () => {
  await env?.close();
});

/** The showcase in a phone-sized page, with every console error and page error it logs. */
async function openShowcase(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ baseURL: sandbox.origin, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByText('Welcome Back, Asha Verma').waitFor({ timeout: 30_000 });
  return { page, errors };
}

const lastRoute = (page: Page) => page.getByTestId('home-last-route');

async function pressAndExpect(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="home-last-route"]')?.textContent === expected,
    `Route: "${route}"`,
    { timeout: 15_000 },
  );
  assert.equal(await lastRoute(page).textContent(), `Route: "${route}"`);
}

test('every section card draws from the reply without a console error, and its actions hand on their routes', async () => {
  const { page, errors } = await openShowcase();

  for (const text of [
    'Good morning',
    'Get loan upto ₹XXXXX',
    'Your journey',
    'Why Kestrova',
    'How it works',
    'PROFILE COMPLETION',
    '100%',
    'Up to ₹50,000',
    'Quick actions',
    'Festive offer',
    'Due on 24 Dec 2026',
    'CIBIL Score: 742',
    'Refer & Earn',
    '05 Dec 2026 • TXN88213',
    '₹4,900.00',
    'Need more?',
    '4.5/5',
    'RBI registered lending partner',
  ]) {
    assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), `"${text}" is shown`);
  }
  assert.equal(await page.getByText('A section this app does not know').count(), 0);

  await pressAndExpect(page, 'Complete KYC', '/kyc');
  await pressAndExpect(page, 'Offer', '/loan-offer');
  await pressAndExpect(page, 'Use my limit', '/offers/credit-limit');
  await pressAndExpect(page, 'History', '/history');
  await pressAndExpect(page, 'Pay Now', '/repayment');
  await pressAndExpect(page, 'Invite friends', '/refer');
  await pressAndExpect(page, 'Check eligibility', '/loanOffer');
  await pressAndExpect(page, 'Apply for a new loan', '/loan-offer');

  // The illustration's first motion (2 s) has run and its numbers have reached their ends.
  await page.getByText('717', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('767', { exact: true }).waitFor({ timeout: 15_000 });

  mkdirSync(ARTIFACTS, { recursive: true });
  // The list scrolls inside the page, so the screenshot is taken of the whole list's height.
  const listHeight = await page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    return Math.max(...scrollers.map((element) => element.scrollHeight), 0);
  });
  await page.setViewportSize({ width: 412, height: Math.max(915, Math.ceil(listHeight) + 200) });
  await page.getByText('RBI registered lending partner').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'home_cards.png'), fullPage: true });

  assert.deepEqual(errors, []);
});
