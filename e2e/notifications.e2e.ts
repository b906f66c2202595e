import assert from 'node:assert/strict';
import { test } from 'node:test';
import { signInToDashboard } from './sign_in_walk';
import { e2ePerFile, POSITION } from './support';

/*
 * The inbox from the dashboard's bell: its first page, the second one that scrolling to the end
 * brings, and a tap on an unread notification of that page, which is marked read and opens the
 * loan it is about.
 */

const env = e2ePerFile();

const pagesAsked = () => env.sandbox.requests('/notifications').map((request) => request.query.page);

test('the bell opens the inbox, which pages on as it scrolls and opens a notification\'s loan', async () => {
  env.sandbox.reset();
  const { page } = await env.newPage(POSITION);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signInToDashboard(page, env.sandbox, '9876543210', '1357');

  // The bell, with the unread count of the profile, opens the inbox on its first page
  await page.getByRole('button', { name: 'Notifications, 5 unread' }).click({ timeout: 15_000 });
  await page.getByText('Message 1 about your account.', { exact: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(pagesAsked(), ['1']);

  // Scrolling down brings the second page, and its unread loan notification
  const target = page.getByText('Message 23 about your account.', { exact: true });
  await page.getByText('Message 1 about your account.', { exact: true }).hover();
  for (let i = 0; i < 40 && !(await target.isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(pagesAsked().slice(0, 2), ['1', '2']);

  // A tap marks it read and opens the loan it is about
  await target.click();
  await page.getByText('Loan Details', { exact: true }).waitFor({ timeout: 15_000 });
  const marks = env.sandbox.log.filter((request) => request.method === 'POST' && request.path.startsWith('/notifications/'));
  assert.deepEqual(marks.map((request) => request.path), ['/notifications/1022/read']);
  for (const deadline = Date.now() + 15_000; Date.now() < deadline && env.sandbox.requests('/loans/LA-1001').length === 0; ) await page.waitForTimeout(100);
  assert.ok(env.sandbox.requests('/loans/LA-1001').length > 0, 'the loan LA-1001 was asked for');
  assert.deepEqual(errors, []);
});
