/*
 * Memory over a session, in the web build against the sandbox: a signed-in user walks dashboard →
 * loan details → back twenty times, then signs out and in again five times. The JS heap in use is
 * taken after a collection after the first round and after the last, and after the first sign-in
 * and the fifth. Heap that grows with the rounds is held by something that should have let go.
 */
import type { CDPSession, Page } from 'playwright-core';
import { createSandbox } from '../../sandbox/src/create';
import { authState } from '../../sandbox/src/routes/auth';
import { signInToDashboard, typeBoxes } from '../../e2e/sign_in_walk';
import { POSITION } from '../../e2e/support';
import { launchBenchBrowser, makeBuilds } from './support/web_builds';

const MOBILE = '9876543210';
const MPIN = '1357';
const LOAN = 'KES/PL/2025/1001';
const WAIT = { timeout: 30_000 };

/** The heap in use once the collector has run (twice: the first pass can leave finalised objects). */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize;
}

/** Dashboard → the loans tab → a loan's details → back to the dashboard. */
async function loanRound(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Loans' }).click();
  await page.getByText(LOAN).first().click();
  await page.getByText('Loan Details').first().waitFor(WAIT);
  await page.getByTestId('installment-card').first().waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForFunction(() => !document.body.innerText.includes('Loan Details'), undefined, WAIT);
  await page.getByRole('tab', { name: 'Home' }).click();
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor(WAIT);
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await page.getByTestId('login-phone').waitFor(WAIT);
}

/** From the mobile-number login back to the dashboard, as the returning user. */
async function signInAgain(page: Page, sandbox: ReturnType<typeof createSandbox>): Promise<void> {
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Resend code in 0:').waitFor(WAIT);
  await typeBoxes(page, 'otp-box', authState(sandbox).otps.get(MOBILE)!.code);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByTestId('dashboard-app-bar').waitFor(WAIT);
}

function heapLine(label: string, first: number, last: number): string {
  const MB = 1024 * 1024;
  return `${label.padEnd(22)} ${(last / MB).toFixed(1)} MB, after the first ${(first / MB).toFixed(1)} MB, ratio ${(last / first).toFixed(2)}x (aim 1.1x)`;
}

export async function run(smoke: boolean): Promise<void> {
  const rounds = smoke ? 2 : 20;
  const signIns = smoke ? 2 : 5;
  const builds = makeBuilds();
  const sandbox = createSandbox({ staticDir: builds.dir('app', 'web') });
  await sandbox.start();
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ baseURL: sandbox.origin, viewport: { width: 412, height: 915 }, ...POSITION });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await signInToDashboard(page, sandbox, MOBILE, MPIN);

    const afterRound: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      await loanRound(page);
      if (i === 0 || i === rounds - 1) afterRound.push(await heapAfterCollection(cdp));
    }
    const afterSignIn: number[] = [await heapAfterCollection(cdp)];
    for (let i = 1; i < signIns; i += 1) {
      await signOut(page);
      await signInAgain(page, sandbox);
      if (i === signIns - 1) afterSignIn.push(await heapAfterCollection(cdp));
    }
    console.log(heapLine(`heap after ${rounds} rounds`, afterRound[0], afterRound[1]));
    console.log(heapLine(`heap after ${signIns} sign-ins`, afterSignIn[0], afterSignIn[1]));
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await sandbox.stop();
    builds.remove();
  }
}
