import assert from 'node:assert/strict';
import { test } from 'node:test';
import { signInToDashboard, signInWithNewMpin } from './sign_in_walk';
import { control, e2ePerFile, POSITION } from './support';

/*
 * The dashboard after a first sign-in: the home sections the sandbox sends, the tabs, the drawer
 * and the app bar's refresh; and the reduced chrome of a user who has not started yet.
 */

const MPIN = '1357';

const env = e2ePerFile();

const homeLoads = () => env.sandbox.requests('/home/screen').length;

test('after sign-in the dashboard shows the home sections, switches tabs, opens the drawer and refreshes', async () => {
  env.sandbox.reset();
  await control(env.sandbox, 'home/application', { status: 'CREDIT_REVIEW' });
  const { page } = await env.newPage(POSITION);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signInToDashboard(page, env.sandbox, '9876543210', MPIN);
  for (const text of ['Welcome Back, Asha', 'Under Review', 'Repayment Due Soon', 'Your journey', 'Quick actions', 'What borrowers say']) {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
  }
  await page.getByRole('button', { name: 'Apply for a new loan' }).waitFor();

  // The tabs switch, and Home is still there when it comes back
  await page.getByRole('tab', { name: 'Loans' }).click();
  await page.getByText('Kestrova Plus (12 months)').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Welcome Back, Asha').isVisible(), false);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Welcome Back, Asha').waitFor({ state: 'visible' });

  // The drawer opens from the menu button and closes again
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached', timeout: 15_000 });

  // The app bar's refresh loads the home model again
  const before = homeLoads();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'), undefined, { timeout: 15_000 });
  assert.ok(homeLoads() > before, 'the refresh asked for the home screen again');
  assert.deepEqual(errors, []);
});

test('a new user gets the plain app bar without the bottom bar', async () => {
  env.sandbox.reset();
  await control(env.sandbox, 'home/new-user', { newUser: true });
  const { page } = await env.newPage(POSITION);
  await signInWithNewMpin(page, env.sandbox, '9876500001', MPIN);
  await page.getByTestId('auth-app-bar').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Start my KYC' }).waitFor();
  assert.equal(await page.getByTestId('dashboard-app-bar').count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Loans' }).count(), 0);
});
