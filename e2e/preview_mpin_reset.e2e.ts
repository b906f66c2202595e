import assert from 'node:assert/strict';
import { test } from 'node:test';
import { enterMpin, resetForgottenMpin, see, signIn } from './preview_walk';
import { ownBuildPerFile, POSITION } from './support';

/*
 * The README's MPIN reset road, walked by taps and the README's details alone (no sandbox control,
 * no seeded identity): a build that keeps the session across a reload, as the README's MPIN
 * preview builds it, opens on the MPIN login; "Forgot MPIN?" with the borrower's PAN, the reset
 * code and a new MPIN, which then signs in.
 */

const MOBILE = '9123456780';

const env = ownBuildPerFile({ EXPO_PUBLIC_E2E_PERSIST_SESSION: '1' });

test('a forgotten MPIN is reset by taps with the PAN and the code the README gives', async () => {
  const controlsCalled: string[] = [];
  for (const [name, control] of env.sandbox.controls) {
    env.sandbox.controls.set(name, (input) => {
      controlsCalled.push(name);
      return control(input);
    });
  }
  const context = await env.browser.newContext({ baseURL: env.sandbox.origin, ...POSITION });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));

  // Given a borrower who signed in and set an MPIN, back on the next visit
  await signIn(page, MOBILE, '1357');
  await page.reload();
  await see(page, 'Welcome Back,');

  // When the MPIN is reset
  await resetForgottenMpin(page, '9012');

  // Then the new MPIN signs in
  await enterMpin(page, '9012');
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 30_000 });
  assert.equal(env.sandbox.requests('/auth/mpin/verify').at(-1)?.status, 200);
  assert.deepEqual(controlsCalled, []);
  assert.deepEqual(problems, []);
  await context.close();
});
