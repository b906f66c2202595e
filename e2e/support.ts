import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/src/create';
import { takeShotsWith } from './screen_shots';

const DIST = path.resolve(__dirname, '../dist');

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export interface E2eEnv {
  sandbox: Sandbox;
  browser: Browser;
  /** A fresh context (its own storage) for each test. */
  newPage(options?: Parameters<Browser['newContext']>[0]): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Headless Chromium with the flags that keep it off the network. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  await takeShotsWith(browser);
  return browser;
}

/** Headless Chromium with its stand-in camera, granted without asking. */
export async function launchCameraBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  await takeShotsWith(browser);
  return browser;
}

/** The position the browser grants without asking: the dashboard sits behind its location gate. */
export const POSITION = { permissions: ['geolocation'], geolocation: { latitude: 12.9716, longitude: 77.5946 } };

/**
 * A fresh context at the sandbox with the position granted (and `permissions` besides), its page,
 * and the page's uncaught errors as they come.
 */
export async function openPage(
  browser: Browser,
  sandbox: Sandbox,
  { permissions = [], ...options }: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({
    baseURL: sandbox.origin,
    permissions: [...POSITION.permissions, ...permissions],
    geolocation: POSITION.geolocation,
    ...options,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  return { context, page, problems };
}

/** Sets a sandbox control the way a preview session would: over its loopback debug route. */
export async function control(sandbox: Sandbox, name: string, input: object): Promise<void> {
  const response = await fetch(`${sandbox.origin}/__sandbox/${name}`, { method: 'POST', body: JSON.stringify(input) });
  assert.equal(response.status, 200, `control ${name}`);
}

/** Waits until the input with this test id holds `value`. */
export function waitForValue(page: Page, testId: string, value: string) {
  return page.waitForFunction(
    ([id, wanted]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === wanted,
    [testId, value] as const,
    { timeout: 15_000 },
  );
}

/** The width and height in a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let i = 2; i < bytes.length - 8; ) {
    if (bytes[i] !== 0xff) throw new Error('not a JPEG segment');
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

/**
 * A web build of its own with extra test-only public settings (for example one that keeps the
 * session across reloads), in a temporary folder; metro.config.js keeps its build cache apart
 * from the ordinary build's.
 */
export function buildWebApp(settings: Record<string, string>): { dist: string; remove: () => void } {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kestrova-e2e-build-'));
  const dist = path.join(work, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/api/app/v1', ...settings },
    stdio: 'ignore',
  });
  return { dist, remove: () => rmSync(work, { recursive: true, force: true }) };
}

/** The sandbox serving a build of its own with these test-only settings, and a browser. */
export async function startWithOwnBuild(settings: Record<string, string>): Promise<{
  sandbox: Sandbox;
  browser: Browser;
  close(): Promise<void>;
}> {
  const build = buildWebApp(settings);
  const sandbox = createSandbox({ staticDir: build.dist });
  await sandbox.start();
  const browser = await launchBrowser();
  return {
    sandbox,
    browser,
    async close() {
      await browser.close();
      await sandbox.stop();
      build.remove();
    },
  };
}

/** Starts `start` before the file's tests and closes what it gave after them; the getter hands it to the tests. */
function perFile<T extends { close(): Promise<void> }>(start: () => Promise<T>, tooEarly: string): () => T {
  let env: T | undefined;
  before(async () => {
    env = await start();
  });
  after(async () => {
    await env?.close();
  });
  return () => {
    if (!env) throw new Error(tooEarly);
    return env;
  };
}

/**
 * The sandbox serving a build of its own with these settings, and a browser, started before the
 * file's tests and closed after them. Its fields are there once the tests run.
 */
export function ownBuildPerFile(settings: Record<string, string>): { readonly sandbox: Sandbox; readonly browser: Browser } {
  const started = perFile(() => startWithOwnBuild(settings), 'the build starts before the tests');
  return {
    get sandbox() {
      return started().sandbox;
    },
    get browser() {
      return started().browser;
    },
  };
}

export async function startE2e(): Promise<E2eEnv> {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the web app first: npm run build:web');
  const sandbox = createSandbox({ staticDir: DIST });
  await sandbox.start();
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    sandbox,
    browser,
    async newPage(options) {
      const context = await browser.newContext({ baseURL: sandbox.origin, ...options });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await sandbox.stop();
    },
  };
}

/** The sandbox on the ordinary build, and a browser, started before the file's tests and closed after them. */
export function e2ePerFile(): Omit<E2eEnv, 'close'> {
  const started = perFile(startE2e, 'the sandbox starts before the tests');
  return {
    get sandbox() {
      return started().sandbox;
    },
    get browser() {
      return started().browser;
    },
    newPage: (options) => started().newPage(options),
  };
}
