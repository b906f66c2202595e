/*
 * Checks how the web preview starts: the splash picture, its fonts and glyphs, the preload of the
 * root's code, the retry after a failed download, and the early API calls. The tests share one
 * environment, started before the first test and closed after the last, and take a page each from
 * it. Where a test must see or steer the start, it registers its routes, init scripts and
 * listeners before page.goto, because requests begin as soon as the page opens. Two tests keep the
 * splash up by holding the root code, check what happens meanwhile, then release it and wait for
 * the consent button.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startE2e, type E2eEnv } from './support';

/**
 * Matches on the end of the address, so it serves for full URLs and bare pathnames alike:
 * /a/kestrova_app-1f.js fits, while the same address with a query string does not.
 */
const ROOT_CODE = /\/kestrova_app-[^/]+\.js$/;

/** Holds the root's code back until the returned function is called. */
async function holdRootCode(page: Page): Promise<() => void> {
  // A Promise runs its executor at once, so the placeholder is replaced by the real resolver
  // before this function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every matching request waits on the same promise. Once that is resolved, later requests for
  // this code pass straight through.
  await page.route(ROOT_CODE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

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
  // A missing root element counts as empty text, so the wait goes on instead of throwing.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, {
    timeout: 20_000,
  });
  assert.equal(await page.title(), 'Kestrova');
});

test('the first picture is drawn in the app fonts, and its loader runs while the root code runs', async () => {
  const { page } = await env.newPage();
  // What the page holds the moment its root first has text in it.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, when the root may not exist yet, so the
    // whole document is observed.
    const seen = new MutationObserver(() => {
      const heading = document.querySelector('#root [role="heading"]');
      if (!heading || !(heading.textContent ?? '').trim()) return;
      // Stops at the first heading with text. Otherwise later changes would overwrite the record
      // with fonts that arrived after the first picture.
      seen.disconnect();
      (window as unknown as { firstPicture: unknown }).firstPicture = {
        heading: heading.textContent,
        family: getComputedStyle(heading).fontFamily,
        headingFontReady: document.fonts.check(`${getComputedStyle(heading).fontSize} ${getComputedStyle(heading).fontFamily}`),
        textFontsReady: ['Manrope_400Regular', 'Manrope_500Medium', 'Manrope_700Bold'].every((family) => document.fonts.check(`15px ${family}`)),
      };
    });
    seen.observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The root code is held back, so that the splash's own picture stays up.
  const release = await holdRootCode(page);

  // (The page's load event waits for that code's preload.)
  await page.goto('/', { waitUntil: 'commit' });
  const first = await page.waitForFunction(() => (window as unknown as { firstPicture?: unknown }).firstPicture, null, { timeout: 20_000 });
  assert.deepEqual(await first.jsonValue(), {
    heading: 'Kestrova',
    family: 'Sora_700Bold',
    headingFontReady: true,
    textFontsReady: true,
  });

  // The dots pulse by a style animation of the page, one after the other.
  const dots = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="dot-loader-dot-"]'), (dot) => {
      const style = getComputedStyle(dot);
      return { animated: style.animationName !== 'none' && style.animationIterationCount === 'infinite', delay: style.animationDelay };
    }),
  );
  assert.deepEqual(dots, [
    { animated: true, delay: '0s' },
    { animated: true, delay: '0.4s' },
    { animated: true, delay: '0.8s' },
  ]);

  // The logo's shield and check, and the compliance badge, are glyphs of the icon fonts, drawn once
  // those fonts are in.
  const glyphs = await page.waitForFunction(
    () => {
      // Only elements without child elements count, so a glyph isn't counted again through its
      // parents. codePointAt reads characters beyond 0xffff whole: U+F012C gives 'f012c', where
      // charCodeAt would give half of a surrogate pair.
      const drawn = Array.from(document.querySelectorAll('#root *'), (node) => (node.childElementCount === 0 ? (node.textContent ?? '') : ''))
        .filter((text) => text.length > 0 && (text.codePointAt(0) ?? 0) >= 0xe000)
        .map((text) => (text.codePointAt(0) ?? 0).toString(16));
      const fontsIn = document.fonts.check('48px material-community') && document.fonts.check('16px material');
      // An undefined result keeps the wait polling. Sorting makes the comparison independent of
      // the order in the page.
      return fontsIn && drawn.length === 3 ? drawn.sort() : undefined;
    },
    null,
    { timeout: 20_000 },
  );
  assert.deepEqual(await glyphs.jsonValue(), ['e8e8', 'f012c', 'f0499']);
  release();
  await page.getByRole('button', { name: 'Agree & Continue' }).waitFor({ timeout: 30_000 });
});

test('the start script preloads the root code and tells the start to run it after the splash', async () => {
  const { page } = await env.newPage();
  const answered = new Map<string, number>();
  page.on('response', (response) => answered.set(new URL(response.url()).pathname, response.status()));

  await page.goto('/');
  await page.getByRole('button', { name: 'Agree & Continue' }).waitFor({ timeout: 30_000 });

  const { preloads, deferred } = await page.evaluate(() => ({
    preloads: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]'), (link) => new URL(link.href).pathname),
    deferred: (window as unknown as { __KESTROVA_START_CHUNKS_PRELOADED__?: boolean }).__KESTROVA_START_CHUNKS_PRELOADED__ ?? false,
  }));
  assert.equal(deferred, true, 'the start was told that its chunks are on their way');
  assert.ok(preloads.some((address) => ROOT_CODE.test(address)), `the root code is preloaded: ${preloads.join(', ')}`);
  // A preload that was never answered gives undefined here and fails as well.
  for (const address of preloads) assert.equal(answered.get(address), 200, `${address} is a file of this build`);
});

test('the root code is downloaded at once but run after the splash, and a failed download offers a retry', async () => {
  const { page } = await env.newPage();
  const root = ROOT_CODE;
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
  // The route has to be lifted before this click, or the retry's request would be aborted too.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('button', { name: 'Agree & Continue' }).waitFor({ timeout: 30_000 });
});

test('the splash gate asks for the configuration and the consent text while the root code is still held back', async () => {
  const { page } = await env.newPage();
  const release = await holdRootCode(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) asked.push(pathname.replace('/api/app/v1', ''));
  });
  // Begun before the page opens, so that a quick answer can't be missed.
  const consentAnswered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/content/privacy-consent'), {
    timeout: 20_000,
  });

  await page.goto('/', { waitUntil: 'commit' });
  await consentAnswered;
  // The key request is left out of the comparison, so its place in the order doesn't matter; the
  // other two must come once each, configuration first.
  assert.deepEqual(asked.filter((path) => path !== '/app/encryption-key'), ['/config', '/content/privacy-consent']);

  release();
  await page.getByRole('button', { name: 'Agree & Continue' }).waitFor({ timeout: 30_000 });
  // The same list has kept growing since the release, so a repeated request would show up as a
  // third entry.
  assert.deepEqual(asked.filter((path) => path !== '/app/encryption-key'), ['/config', '/content/privacy-consent'], 'the splash asks for nothing again');
});
