import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/src/create';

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
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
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
