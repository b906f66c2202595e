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
  await page.getByText('SplashScreen').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Kestrova');
});
