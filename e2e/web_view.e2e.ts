import assert from 'node:assert/strict';
import { test } from 'node:test';
import { e2ePerFile } from './support';

/*
 * The in-app web view of the browser build: the privacy policy link of the consent screen opens
 * the configured page in the app's frame, under the caller's title, with nothing of the app sent.
 */

const env = e2ePerFile();

test('the privacy policy opens in the app\'s own frame, which loads the page and drops its spinner', async () => {
  env.sandbox.reset();
  const { page } = await env.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The configured page is the sandbox's own stand-in: the machine has no way out.
  const address = `${env.sandbox.origin}/__pages/privacy`;

  await page.goto('/');
  await page.getByRole('button', { name: 'Agree & Continue' }).waitFor({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Privacy Policy' }).click();

  const frame = page.locator(`iframe[src="${address}"]`);
  await frame.waitFor({ timeout: 15_000 });
  await page.frameLocator(`iframe[src="${address}"]`).getByText('We use your data only to service your loan.').waitFor({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="web-view-spinner"]'), undefined, { timeout: 15_000 });
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin allow-forms');

  // No header of the app, and no token, goes with the page's request
  const asked = env.sandbox.requests('/__pages/privacy').map((request) => request.headers);
  assert.equal(asked.length, 1);
  for (const name of ['authorization', 'deviceid', 'appversion', 'devicedetails']) assert.equal(asked[0][name], undefined, name);

  // The bar's back closes the page
  await page.getByRole('button', { name: 'Back' }).click();
  await frame.waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(errors, []);
});
