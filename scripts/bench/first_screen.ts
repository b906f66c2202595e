/*
 * Start-up cost of the app against a blank Expo app built the same way: time from navigation to
 * the first screen's text in headless Chromium, the JS heap in use once it shows, the size of the
 * Android JS bundle, and the web start chunk (the scripts the page loads before anything runs:
 * every other chunk is fetched on first use). The blank app is generated into a temporary folder
 * and uses this repo's node_modules, so nothing is downloaded.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../e2e/support';

const ROOT = path.resolve(__dirname, '../..');
const AIMS = { firstScreen: 1.5, bundle: 3, heap: 2, startChunk: 2 };

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', platforms: ['android', 'web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.ts': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': [
    "import { Text, View } from 'react-native';",
    '',
    'export default function App() {',
    "  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>);",
    '}',
    '',
  ].join('\n'),
};

function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: '/api/app/v1',
      GOOGLE_SERVICES_JSON: process.env.GOOGLE_SERVICES_JSON ?? './ci/google-services.example.json',
    },
  });
}

function bundleBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo/static/js/android');
  return readdirSync(dir).reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
}

const WEB_JS = '_expo/static/js/web';

/** The web export's scripts: those that index.html loads at start, and every chunk there is. */
function webScripts(outDir: string): { startBytes: number; chunks: number } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const startBytes = started.reduce((sum, src) => sum + statSync(path.join(outDir, src.replace(/^\//, ''))).size, 0);
  const chunks = readdirSync(path.join(outDir, WEB_JS)).filter((file) => file.endsWith('.js')).length;
  return { startBytes, chunks };
}

/** Serves a web export, answering index.html for every path that is not a file. */
async function serve(dir: string): Promise<{ origin: string; server: Server }> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.ttf': 'font/ttf', '.json': 'application/json' };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

interface PageFigures {
  firstScreenMs: number;
  heapBytes: number;
}

/** One page load: the time to the first screen and the JS heap in use once it shows. */
async function loadOnce(browser: Browser, origin: string): Promise<PageFigures> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    // The first screen shows when the root has text in it.
    const firstScreenMs = await page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        return root && root.innerText.trim().length > 0 ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const shownAt = Number(await firstScreenMs.jsonValue());
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { firstScreenMs: shownAt, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/**
 * Loads each export in turn, sample after sample, so that the machine's drift (other work, the
 * collector, the CPU's clock) falls on both alike; the medians of each.
 */
async function measure(browser: Browser, dirs: string[], samples: number): Promise<PageFigures[]> {
  const served = await Promise.all(dirs.map((dir) => serve(dir)));
  try {
    const figures = dirs.map(() => ({ times: [] as number[], heaps: [] as number[] }));
    for (let i = 0; i < samples; i += 1) {
      for (const [at, { origin }] of served.entries()) {
        const once = await loadOnce(browser, origin);
        figures[at].times.push(once.firstScreenMs);
        figures[at].heaps.push(once.heapBytes);
      }
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return figures.map(({ times, heaps }) => ({ firstScreenMs: median(times), heapBytes: median(heaps) }));
  } finally {
    for (const { server } of served) server.close();
  }
}

function line(label: string, app: number, blank: number, unit: string, aim: number): string {
  const ratio = app / blank;
  const digits = unit === 'ms' || unit === 'KB' ? 0 : 1;
  return `${label.padEnd(14)} app ${app.toFixed(digits)} ${unit}, blank ${blank.toFixed(digits)} ${unit}, ratio ${ratio.toFixed(2)}x (aim ${aim}x)`;
}

export async function run(smoke: boolean): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kestrova-bench-'));
  try {
    const blankDir = path.join(work, 'blank');
    execFileSync('mkdir', ['-p', blankDir]);
    for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(path.join(blankDir, name), text);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');

    const out = (name: string) => path.join(work, name);
    expoExport(ROOT, 'web', out('app-web'));
    expoExport(blankDir, 'web', out('blank-web'));
    expoExport(ROOT, 'android', out('app-android'));
    expoExport(blankDir, 'android', out('blank-android'));

    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    try {
      const samples = smoke ? 1 : 9;
      // One warm-up each, so that neither side pays for the browser's own start.
      await measure(browser, [out('blank-web'), out('app-web')], 1);
      const [blank, app] = await measure(browser, [out('blank-web'), out('app-web')], samples);
      const MB = 1024 * 1024;
      console.log(line('first screen', app.firstScreenMs, blank.firstScreenMs, 'ms', AIMS.firstScreen));
      console.log(line('JS heap', app.heapBytes / MB, blank.heapBytes / MB, 'MB', AIMS.heap));
      const appWeb = webScripts(out('app-web'));
      const blankWeb = webScripts(out('blank-web'));
      console.log(line('web start chunk', appWeb.startBytes / 1024, blankWeb.startBytes / 1024, 'KB', AIMS.startChunk));
      console.log(`web chunks     app ${appWeb.chunks}, blank ${blankWeb.chunks}`);
      console.log(
        line('android bundle', bundleBytes(out('app-android')) / MB, bundleBytes(out('blank-android')) / MB, 'MB', AIMS.bundle),
      );
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
