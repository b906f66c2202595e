import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

/*
 * With E2E_SHOTS=<folder>, every browser test saves the page as the user sees it just before each
 * click, fill and press, numbered per test file: two runs (before and after a change that must not
 * change what shows) are then compared picture by picture with tools/compare_shots.js.
 */

const folder = process.env.E2E_SHOTS;
const file = path.basename(process.argv[1] ?? 'e2e', '.e2e.ts');
let taken = 0;
let patched = false;

async function shoot(page: Page): Promise<void> {
  if (!folder || page.isClosed()) return;
  taken += 1;
  const name = `${file}-${String(taken).padStart(3, '0')}.png`;
  try {
    await page.screenshot({ path: path.join(folder, name), animations: 'disabled', caret: 'hide' });
  } catch {
    // A page that closes under the shot has nothing to show.
  }
}

/** Wraps the locators' acting methods once per process, for every page of every browser. */
export async function takeShotsWith(browser: Browser): Promise<void> {
  if (!folder || patched) return;
  const page = await browser.newPage();
  patchLocators(page);
  await page.close();
}

function patchLocators(page: Page): void {
  if (patched) return;
  patched = true;
  mkdirSync(folder, { recursive: true });
  const locator = Object.getPrototypeOf(page.locator('body')) as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const method of ['click', 'fill', 'press', 'check', 'tap']) {
    const original = locator[method];
    if (typeof original !== 'function') continue;
    locator[method] = async function (this: { page(): Page }, ...args: unknown[]) {
      await shoot(this.page());
      return original.apply(this, args);
    };
  }
}
