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

/** A consent text several screens long, so that reaching its end takes scrolling. */
function longConsent() {
  return {
    title: 'Your privacy matters',
    description: 'Kestrova asks for these permissions to verify you and service your loan.',
    permissions: Array.from({ length: 14 }, (_, i) => ({
      title: `Permission ${i + 1}`,
      description: 'Why the app needs it, and what it never does with it. '.repeat(3),
      iconUrl: null,
    })),
    compliance: { title: 'RBI COMPLIANT', description: 'We follow the RBI digital lending guidelines.' },
  };
}

test('a first run shows the consent, enables agreement at the end of the text and opens login', async () => {
  env.sandbox.reset();
  env.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: longConsent() } }, { path: '/content/privacy-consent' });
  const { page } = await env.newPage({ viewport: { width: 360, height: 640 } });

  await page.goto('/');
  await page.getByText('Your privacy matters').waitFor({ timeout: 20_000 });
  const agree = page.getByRole('button', { name: 'Agree & Continue' });
  assert.equal(await agree.isDisabled(), true);
  assert.equal(env.sandbox.requests('/app/version-check').length, 0);

  // Part of the way down is not the end.
  const list = page.getByTestId('privacy-consent-scroll');
  await list.hover();
  await page.mouse.wheel(0, 600);
  // The wheel scrolls when the page gets to it, which a busy machine delays.
  await page.waitForFunction((element) => element.scrollTop > 0, await list.elementHandle(), { timeout: 15_000 });
  assert.ok((await list.evaluate((el) => el.scrollTop)) > 0);
  assert.equal(await agree.isDisabled(), true);

  await page.mouse.wheel(0, 5_000);
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Agree & Continue"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15_000 },
  );
  await agree.click();

  // The login route, whether its screen is the placeholder or the finished one.
  await page.getByText(/LoginScreen|PHONE NUMBER/).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Your privacy matters').count(), 0);
  assert.equal(env.sandbox.requests('/app/version-check').length, 0);
});
