import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/src/create';
import { seedUser } from '../sandbox/src/routes/auth';
import { issueSession } from '../sandbox/src/tokens';
import { findChromium } from './support';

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

let dist: string;
let metroTemp: string;
let sandbox: Sandbox;
let browser: Browser;

before(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'kestrova-gate-'));
  metroTemp = mkdtempSync(path.join(os.tmpdir(), 'kestrova-gate-metro-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: '/api/app/v1',
      EXPO_PUBLIC_E2E_PERSIST_SESSION: '1',
      // Metro's shared transform cache does not tell builds apart by this setting: a private one
      // keeps the session-keeping store out of the app's own builds, and theirs out of this one.
      TMPDIR: metroTemp,
    },
    stdio: 'ignore',
  });
  sandbox = createSandbox({ staticDir: dist });
  await sandbox.start();
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
});

after(async () => {
  await browser?.close();
  await sandbox?.stop();
  rmSync(dist, { recursive: true, force: true });
  rmSync(metroTemp, { recursive: true, force: true });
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
const dashboard = (page: Page) => page.getByText('DashboardScreen');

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
