import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setNewMpin, signInToDashboard, signInWithOtp } from './sign_in_walk';
import { e2ePerFile, POSITION } from './support';

/*
 * In the web preview the browser's Back is the only system back there is: it runs the app's own
 * back, as Android's back button would. A page opened over any dashboard tab closes and leaves the
 * tab as it was; a tab other than Home goes to Home; Home stays; the drawer closes. Back never
 * leaves the app, Forward never reloads it, and the history holds no route or personal value.
 * Also the web's own styling and device details, which the same sign-in shows.
 */

const MOBILE = '9876543210';
const MPIN = '1357';

const env = e2ePerFile();

/** A text that only its own tab shows. */
const TAB_MARKS: Record<string, string> = {
  Home: 'Welcome Back, Asha',
  Loans: 'Total Amount Borrowed',
  History: 'Loan Repayment',
  Account: 'Security & Settings',
};

/** Waits until the dashboard shows this tab, and no other. */
async function showsTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
  await page.getByText(TAB_MARKS[tab], { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  for (const [other, mark] of Object.entries(TAB_MARKS)) {
    if (other !== tab) assert.equal(await page.getByText(mark, { exact: true }).first().isVisible(), false, `${other} is not shown with ${tab}`);
  }
}

/** The browser's Back button. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** What one tab opens, and a text of the page it opens that the dashboard does not show. */
const PAGES: { tab: string; open: (page: Page) => Promise<void>; shows: string }[] = [
  { tab: 'Home', open: (page) => page.getByRole('button', { name: 'Invite friends' }).click(), shows: 'Invite Friends' },
  { tab: 'Loans', open: (page) => page.getByText('KES/PL/2025/1001').first().click(), shows: 'Loan Details' },
  { tab: 'History', open: (page) => page.getByText(/PAY-8813$/).locator('visible=true').first().click(), shows: 'Transaction Details' },
  { tab: 'Account', open: (page) => page.getByText('Help & Support').first().click(), shows: 'How can we help?' },
];

test("the browser's Back closes the page over each tab, then goes Home, and never leaves the app", async () => {
  env.sandbox.reset();
  const { page } = await env.newPage(POSITION);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToDashboard(page, env.sandbox, MOBILE, MPIN);
  // A mark in the page's memory: a reload would lose it.
  await page.evaluate(() => Object.assign(window, { kestrovaStillHere: true }));
  const stillLoaded = () => page.evaluate(() => (window as unknown as { kestrovaStillHere?: boolean }).kestrovaStillHere === true);

  for (const { tab, open, shows } of PAGES) {
    // Given a page opened over the tab
    await page.getByRole('tab', { name: tab }).click();
    await showsTab(page, tab);
    await open(page);
    await page.getByText(shows, { exact: true }).first().waitFor({ timeout: 15_000 });

    // When the browser's Back is pressed
    await browserBack(page);

    // Then the page closes, and the dashboard still shows that tab
    await page.getByText(shows, { exact: true }).first().waitFor({ state: 'hidden', timeout: 15_000 });
    await showsTab(page, tab);
  }

  // On a tab other than Home, Back shows Home
  await page.getByRole('tab', { name: 'Loans' }).click();
  await showsTab(page, 'Loans');
  await browserBack(page);
  await showsTab(page, 'Home');

  // The open drawer takes Back and closes
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ timeout: 15_000 });
  await browserBack(page);
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached', timeout: 15_000 });

  // On Home, Back stays in the app, and Forward has nothing to reload
  await browserBack(page);
  await page.getByTestId('dashboard-app-bar').waitFor();
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.getByTestId('dashboard-app-bar').waitFor();
  assert.equal(await stillLoaded(), true, 'the app was never reloaded');
  assert.equal(new URL(page.url()).origin, env.sandbox.origin);

  // And the history carries no route, argument or personal value
  assert.equal(new URL(page.url()).pathname, '/');
  const state = await page.evaluate<string>('JSON.stringify(history.state)');
  assert.equal(state, '{"kestrova":"top"}');
  assert.deepEqual(errors, []);
});

test('the web build centres the code digits, draws no browser outline in a focused field, and names the browser to the server', async () => {
  env.sandbox.reset();
  const { page } = await env.newPage(POSITION);
  await signInWithOtp(page, env.sandbox, MOBILE);
  await page.getByTestId('mpin-box-0').first().focus();
  const box = await page.getByTestId('mpin-box-0').first().evaluate((input) => {
    const style = getComputedStyle(input);
    return { textAlign: style.textAlign, outlineStyle: style.outlineStyle, focused: document.activeElement === input };
  });
  assert.deepEqual(box, { textAlign: 'center', outlineStyle: 'none', focused: true });

  await setNewMpin(page, MPIN);
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
  for (let i = 0; i < 100 && env.sandbox.requests('/devices/location').length === 0; i += 1) await page.waitForTimeout(100);
  const [report] = env.sandbox.requests('/devices/location');
  assert.equal(report?.status, 200);
  const { deviceModel, osVersion } = report.body as { deviceModel: string; osVersion: string };
  assert.match(deviceModel, /^Chrome \d+$/);
  assert.ok(osVersion.length > 0, 'an OS version');
});
