import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { authSettings, authState } from '../sandbox/src/routes/auth';
import { startE2e, type E2eEnv } from './support';

const MOBILE = '9876543210';
const MPIN = '1357';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/** Every access and refresh token the sandbox has issued so far. */
function issuedTokens(): string[] {
  const tokens = env.sandbox.store<{ access: Map<string, unknown>; refresh: Map<string, unknown> }>('tokens', () => ({
    access: new Map(),
    refresh: new Map(),
  }));
  return [...tokens.access.keys(), ...tokens.refresh.keys()];
}

async function browserStorage(page: Page): Promise<string> {
  // A string, not a function: the test's own compiler would wrap a function in helpers the page lacks.
  const pageStorage = await page.evaluate<string>(`(() => {
    const dump = (storage) => Array.from({ length: storage.length }, (_, i) => storage.key(i) + '=' + storage.getItem(storage.key(i)));
    return [...dump(window.localStorage), ...dump(window.sessionStorage), document.cookie].join('\\n');
  })()`);
  const cookies = await page.context().cookies();
  return [pageStorage, ...cookies.map((c) => `${c.name}=${c.value}`)].join('\n');
}

/** Types a code box by box; `row` picks one of several rows of the same kind on the screen. */
async function typeDigits(page: Page, testIdPrefix: string, digits: string, row = 0) {
  for (let i = 0; i < digits.length; i += 1) {
    await page.getByTestId(`${testIdPrefix}-${i}`).nth(row).fill(digits[i]);
  }
}

test('a new user signs in: consent, mobile number, OTP, MPIN set-up, dashboard', async () => {
  env.sandbox.reset();
  const { page } = await env.newPage({ permissions: ['geolocation'], geolocation: { latitude: 12.9716, longitude: 77.5946 } });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));

  // Given a first start: the privacy consent comes before anything else
  await page.goto('/');
  const agree = page.getByRole('button', { name: 'Agree & Continue' });
  await agree.waitFor({ timeout: 30_000 });
  await page.getByTestId('privacy-consent-scroll').hover();
  await page.mouse.wheel(0, 20_000);
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Agree & Continue"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15_000 },
  );
  await agree.click();

  // When the user types the number, ticks the consent box and starts
  const phone = page.getByTestId('login-phone');
  await phone.waitFor({ timeout: 15_000 });
  await phone.fill(MOBILE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Start' }).click();

  // Then the OTP screen asks for the code that the sandbox issued for this number
  await page.getByText('Verify OTP').first().waitFor({ timeout: 15_000 });
  await page.getByText('Resend code in 0:').waitFor();
  const issued = authState(env.sandbox).otps.get(MOBILE);
  assert.ok(issued, 'an OTP was requested for the number');
  assert.equal(issued.code, authSettings.testOtpCode);
  await typeDigits(page, 'otp-box', issued.code);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();

  // A new user is offered the referral sheet, and skips it
  await page.getByText('Have a referral code?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Skip' }).click();

  // MPIN set-up, the only route after sign-in
  await page.getByText('Create New MPIN').waitFor({ timeout: 15_000 });
  await typeDigits(page, 'mpin-box', MPIN, 0);
  await typeDigits(page, 'mpin-box', MPIN, 1);
  await page.getByRole('button', { name: 'Set MPIN' }).click();
  await page.getByText('MPIN Set Successful').waitFor({ timeout: 15_000 });
  // The dashboard sits behind its location gate: the browser grants the position.
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });

  const user = authState(env.sandbox).users.get(MOBILE);
  assert.ok(user?.mpinHash, 'the sandbox holds an MPIN for the new user');

  // And no secret is left where the browser keeps or prints things
  const secrets = [...issuedTokens(), issued.code, MPIN];
  assert.ok(issuedTokens().length >= 2, 'a session was issued');
  const stored = await browserStorage(page);
  const printed = consoleLines.join('\n');
  for (const secret of secrets) {
    assert.ok(!stored.includes(secret), `browser storage holds ${secret.slice(0, 6)}…`);
    assert.ok(!printed.includes(secret), `the console printed ${secret.slice(0, 6)}…`);
  }
});
