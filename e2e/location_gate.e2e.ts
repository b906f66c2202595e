import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';
import { type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import type { Sandbox } from '../sandbox/src/create';
import { seedUser } from '../sandbox/src/routes/auth';
import { issueSession } from '../sandbox/src/tokens';
import { startWithOwnBuild } from './support';

/*
 * The dashboard sits behind the location gate, which the browser answers with its geolocation
 * permission. A returning user reaches the dashboard through the MPIN login; the session is seeded
 * into the page, so this file builds its own bundle with the test-only setting that keeps the
 * session in sessionStorage. Until the splash screen is built no road leads there, and the tests
 * say so by skipping.
 */

const MOBILE = '9876543210';
const MPIN = '1357';
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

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

/** A signed-in returning user, unlocked with the MPIN, in a browser context with these options. */
async function openDashboard(t: TestContext, options: BrowserContextOptions): Promise<Page | undefined> {
  const user = seedUser(sandbox, MOBILE, { mpin: MPIN });
  const tokens = issueSession(sandbox, user.appUserId);
  const context = await browser.newContext({ baseURL: sandbox.origin, ...options });
  const session: Record<string, string> = {
    kestrova_privacy_consent_accepted: 'true',
    kestrova_app_user_id: user.appUserId,
    kestrova_mpin_set: 'true',
    kestrova_mobile: MOBILE,
    kestrova_access_token: tokens.accessToken,
    kestrova_refresh_token: tokens.refreshToken,
  };
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.sessionStorage.setItem(key, value);
  }, session);
  const page = await context.newPage();
  await page.goto('/');
  const mpinLogin = page.getByText('Enter 4-digit MPIN to secure login');
  const placeholder = page.getByText('SplashScreen', { exact: true });
  await mpinLogin.or(placeholder).first().waitFor({ timeout: 30_000 });
  if (await placeholder.isVisible()) {
    t.skip('the splash screen is still a placeholder, so no road leads to the dashboard yet');
    return undefined;
  }
  await page.getByTestId('mpin-dots-input').focus();
  await page.keyboard.type(MPIN);
  return page;
}

const blockedTitle = (page: Page) => page.getByText('Location Access Required');
const dashboard = (page: Page) => page.getByTestId('dashboard-app-bar');

test('without the geolocation permission the gate blocks the dashboard', async (t) => {
  const page = await openDashboard(t, {});
  if (!page) return;
  await blockedTitle(page).waitFor({ timeout: 20_000 });
  assert.equal(await dashboard(page).count(), 0);
  assert.equal(await page.getByText('Location services are turned off on this device.').count(), 0);

  // The browser refuses the prompt of a context without the permission: the page stays blocked.
  await page.getByRole('button', { name: 'Enable Location' }).click();
  await page.getByRole('button', { name: 'Enable Location' }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await dashboard(page).count(), 0);
});

test('with the geolocation permission the gate shows the dashboard', async (t) => {
  const page = await openDashboard(t, { permissions: ['geolocation'], geolocation: BENGALURU });
  if (!page) return;
  await dashboard(page).first().waitFor({ timeout: 20_000 });
  assert.equal(await blockedTitle(page).count(), 0);
});

test('a permission granted while blocked lets the user through with the button', async (t) => {
  const page = await openDashboard(t, { geolocation: BENGALURU });
  if (!page) return;
  await blockedTitle(page).waitFor({ timeout: 20_000 });
  await page.context().grantPermissions(['geolocation'], { origin: sandbox.origin });
  await page.getByRole('button', { name: 'Enable Location' }).click();
  await dashboard(page).first().waitFor({ timeout: 20_000 });
  assert.equal(await blockedTitle(page).count(), 0);
});
