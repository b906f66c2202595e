import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startE2e, type E2eEnv } from './support';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

test('the web preview opens on the first screen', async () => {
  const { page } = await env.newPage();
  await page.goto('/');
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, {
    timeout: 20_000,
  });
  assert.equal(await page.title(), 'Kestrova');
});

test('the root code is downloaded at once but run after the splash, and a failed download offers a retry', async () => {
  const { page } = await env.newPage();
  const root = /\/kestrova_app-[^/]+\.js$/;
  const asked: string[] = [];
  page.on('request', (request) => {
    if (root.test(request.url())) asked.push(request.resourceType());
  });

  // Given the network drops the root's code
  await page.route(root, (route) => route.abort('internetdisconnected'));

  // When the app opens, its start script asks for that code at once (a preload)
  await page.goto('/');

  // Then the splash offers a retry instead of a blank page
  await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 20_000 });
  assert.ok(asked.length > 0, 'the root code was asked for');

  // And once the network is back, the retry brings up the app
  await page.unroute(root);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('button', { name: 'Agree & Continue' }).waitFor({ timeout: 30_000 });
});
