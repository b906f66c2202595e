import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startE2e, type E2eEnv } from './support';

// The splash, or the privacy consent that a first run moves on to.
const FIRST_SCREEN = /Smart Loans, Instant Money|Agree & Continue/;

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

test('a loan link opened while signed out shows the first screen and no loan', async () => {
  const { page } = await env.newPage();
  await page.goto('/loans/ABC123');
  await page.getByText(FIRST_SCREEN).first().waitFor({ timeout: 20_000 });
  // Links are acted on a moment after the first frame; give a wrongly opened loan time to show.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByText('Loan Details').count(), 0);
  assert.equal(await page.getByText('ABC123').count(), 0);
  assert.equal(await page.title(), 'Kestrova');
  assert.equal(env.sandbox.log.filter((entry) => entry.path.includes('ABC123')).length, 0);
});

test('a hostile link path opens nothing and leaves the page on the first screen', async () => {
  const { page } = await env.newPage();
  await page.goto('/loans/..%2F..%2Fadmin');
  await page.getByText(FIRST_SCREEN).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Loan Details').count(), 0);
});
