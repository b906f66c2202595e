import assert from 'node:assert/strict';
import { test } from 'node:test';
import { signInToDashboard } from './sign_in_walk';
import { e2ePerFile, POSITION } from './support';

/*
 * From the dashboard's drawer to refer and earn: the code copied, a share that asks the server for
 * its message and opens WhatsApp's link, the referral history; then help and support from the
 * history's help icon, with its questions.
 */

const POSITION_AND_CLIPBOARD = { ...POSITION, permissions: [...POSITION.permissions, 'clipboard-read', 'clipboard-write'] };
const CODE = 'ASHA2K25';

const env = e2ePerFile();

test('the drawer opens refer and earn, which shares, copies and leads to the history and to help', async () => {
  env.sandbox.reset();
  const { context, page } = await env.newPage(POSITION_AND_CLIPBOARD);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The share link opens in a page of its own; nothing leaves the machine.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>share</p>' }));

  await signInToDashboard(page, env.sandbox, '9876543210', '1357');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Refer & Earn' }).click();
  await page.getByText(CODE, { exact: true }).waitFor({ timeout: 15_000 });
  // Three rewards of ₹50, the one reward the screen offers.
  await page.getByText('₹150.00', { exact: true }).waitFor();

  // The code goes on the clipboard, and the button says so for a while. The page itself notes the
  // label, which goes away by itself: a busy machine could let a poll from here miss it.
  await page.evaluate(() => {
    const seen = window as unknown as { copiedShown?: boolean };
    seen.copiedShown = false;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="button"][aria-label="Copied"]')) return;
      seen.copiedShown = true;
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  });
  await page.getByRole('button', { name: 'Copy referral code' }).click();
  await page.waitForFunction(() => (window as unknown as { copiedShown?: boolean }).copiedShown === true, undefined, { timeout: 15_000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), CODE);
  await page.getByRole('button', { name: 'Copy referral code' }).waitFor({ timeout: 15_000 });

  // WhatsApp gets the server's message, after one invite on its channel
  const shared = context.waitForEvent('page', { timeout: 15_000 });
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  const sharePage = await shared;
  await sharePage.waitForURL(/^https:\/\/wa\.me\//, { timeout: 15_000 });
  const text = new URL(sharePage.url()).searchParams.get('text');
  assert.equal(text, `Get a personal loan on Kestrova in minutes. Use my code ${CODE}: https://kestrova.com/referral/${CODE}`);
  assert.deepEqual(env.sandbox.requests('/referral/invite').map((request) => request.body), [{ channel: 'WHATSAPP' }]);
  await sharePage.close();

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByText('Referral History', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Kiran M', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Pending (02)' }).click();
  await page.getByText('Neha S', { exact: true }).waitFor({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await page.getByText('How can we help?', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'How do I repay my loan?' }).click();
  await page.getByText('Open the loan and tap Pay now. You can pay with UPI, a card or net banking.', { exact: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
});
