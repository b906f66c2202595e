import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Sandbox } from '../sandbox/src/create';
import { setNewMpin, signInWithOtp } from './sign_in_walk';
import { startWithOwnBuild } from './support';

/*
 * Screens off the road to the first screen are loaded on first use, each from a chunk of its own.
 * A signed-in user opens one from the dashboard (a loan link, held until the MPIN unlocks the app):
 * while its chunk is missing the page offers a retry, and the retry opens the screen.
 *
 * The session survives a reload only in a build made with EXPO_PUBLIC_E2E_PERSIST_SESSION=1, so
 * this file builds its own bundle.
 */

const MOBILE = '9876543210';
const MPIN = '1357';
const LOAN_ID = 'LA-1001';

let env: Awaited<ReturnType<typeof startWithOwnBuild>> | undefined;
let sandbox: Sandbox;
let browser: Browser;

before(async () => {
  env = await startWithOwnBuild({ EXPO_PUBLIC_E2E_PERSIST_SESSION: '1' });
  ({ sandbox, browser } = env);
});

after(async () => {
  await env?.close();
});

/*
 * A chunk is told by the screen it defines, not by its file name: a screen kept in a folder of its
 * own is built into a chunk named after its index file.
 */
function defines(code: string, screen: string): boolean {
  return code.includes(`.${screen}=`) || code.includes(`"${screen}",{enumerable`);
}

/** The scripts the start page itself loads. */
async function startScripts(context: BrowserContext): Promise<string[]> {
  const html = await (await context.request.get('/')).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** A first start in this tab: consent, mobile number, OTP and an MPIN, up to the dashboard. */
async function signInToDashboard(page: Page) {
  await signInWithOtp(page, sandbox, MOBILE);
  await setNewMpin(page, MPIN);
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
}

test('a signed-in user opens a screen from its own chunk, after a retry when the chunk failed to arrive', async () => {
  const context = await browser.newContext({
    baseURL: sandbox.origin,
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/_expo\/static\/js\/web\/.+\.js$/.test(request.url())) chunks.push(new URL(request.url()).pathname);
  });

  // Given a user on the dashboard, whose code came in chunks of its own
  await signInToDashboard(page);
  const fetched = await Promise.all(chunks.map(async (chunk) => ({ chunk, code: await (await context.request.get(chunk)).text() })));
  const started = await startScripts(context);
  assert.ok(
    fetched.some(({ chunk, code }) => !started.includes(chunk) && defines(code, 'DashboardScreen')),
    `the dashboard came in its own chunk: ${chunks.join(', ')}`,
  );
  assert.ok(!fetched.some(({ code }) => defines(code, 'LoanDetailsScreen')), 'the loan details were not fetched before they were needed');

  // And the network drops the loan details' chunk
  const missing = /\/_expo\/static\/js\/web\/.+\.js$/;
  await page.route(missing, async (route) => {
    const response = await route.fetch();
    if (defines(await response.text(), 'LoanDetailsScreen')) await route.abort('internetdisconnected');
    else await route.fulfill({ response });
  });

  // When a loan link opens the app, and the MPIN unlocks it
  await page.goto(`/loans/${LOAN_ID}`);
  await page.getByText('Welcome Back,').waitFor({ timeout: 30_000 });
  await page.getByTestId('mpin-dots-input').pressSequentially(MPIN);

  // Then the page offers a retry instead of a blank page or a crash
  await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Loan Details').count(), 0);

  // And once the network is back, the retry opens the screen with its argument
  await page.unroute(missing);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Loan Details').waitFor({ timeout: 15_000 });
  // The loan asked for is the one shown: the sandbox's account number of that id.
  await page.getByText('KES/PL/2025/1001').first().waitFor({ timeout: 15_000 });
  await context.close();
});

test('the start page loads only the runtime and the start script, and code that screens share arrives with the screen that needs it', async () => {
  const context = await browser.newContext({
    baseURL: sandbox.origin,
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();
  const shared: string[] = [];
  page.on('request', (request) => {
    if (/\/__shared-[^/]+\.js$/.test(request.url())) shared.push(new URL(request.url()).pathname);
  });

  // The page itself starts the module runtime and the start script: nothing that only later
  // screens need, and no code that screens share.
  const html = await (await context.request.get('/')).text();
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const names = started.map((src) => src.replace(/^.*\/([^/]+)-[0-9a-f]{32}\.js$/, '$1'));
  assert.deepEqual(names, ['__expo-metro-runtime', 'index'], `the start scripts: ${started.join(', ')}`);

  // Given a new user up to the MPIN set-up
  await signInWithOtp(page, sandbox, '9876500001');
  const fetchedOnTheRoad = new Set(shared);

  // And the network drops every shared chunk that the road did not need
  const sharedChunk = /\/__shared-[^/]+\.js$/;
  await page.route(sharedChunk, (route) =>
    fetchedOnTheRoad.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort('internetdisconnected'),
  );

  // When the MPIN is set and the dashboard opens
  await setNewMpin(page, MPIN);

  // Then the page offers a retry (the dashboard's own chunk, which may have arrived, is not run
  // without the code it shares), and once the network is back the retry opens the dashboard
  await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 15_000 });
  assert.ok(
    shared.some((chunk) => !fetchedOnTheRoad.has(chunk)),
    'the dashboard asked for shared code of its own, which the road had not fetched',
  );
  await page.unroute(sharedChunk);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
  await context.close();
});
