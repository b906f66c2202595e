/*
 * Start-up cost of the app against a blank Expo app built the same way, in headless Chromium:
 * - the first picture: from navigation until the root has any text (the splash), and the JS heap
 *   in use then;
 * - the first input screen: from navigation until the privacy consent's "Agree & Continue" can be
 *   pressed on a first run, with the sandbox answering on loopback, the JS heap then (after a
 *   collection), and the API requests made on the way; then the same with every API answer held
 *   150 ms, as on a phone, where the code is local and only the API crosses the network;
 * - the sizes: the web start chunk, the Android JS bundle and the fonts the web export ships.
 * The blank app's first screen is its first text; it makes no requests, so it is loaded once per
 * sample and stands for both the plain and the slow runs.
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { createSandbox, type Sandbox } from '../../sandbox/src/create';
import { bundleBytes, filesUnder, launchBenchBrowser, line, makeBuilds, median, webScripts } from './support/web_builds';

const ANSWER_DELAY_MS = 150;
/**
 * Round trips a first run needs before the consent can show, one after the other: the server key
 * (the configuration request is encrypted), the configuration, which the gate waits for before it
 * asks for the consent text, and that text.
 */
const REQUIRED_ROUND_TRIPS = 3;
/** A phone-sized page, on which the sandbox's consent text fits without scrolling. */
const VIEWPORT = { width: 412, height: 915 };
const API = '/api/app/v1/';
const AGREE = 'Agree & Continue';

interface Load {
  ms: number;
  heapBytes: number;
  /** The API requests made before that moment, by start and end (ms since navigation). */
  requests: { start: number; end: number }[];
}

type Until = 'text' | 'input';

/** One page load in a fresh context (a first run), until the root has text or the consent can be agreed to. */
async function loadOnce(browser: Browser, origin: string, until: Until): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      ([wanted, agree]) => {
        if (wanted === 'text') {
          const root = document.getElementById('root');
          return root && root.innerText.trim().length > 0 ? performance.now() : 0;
        }
        const button = document.querySelector(`[aria-label="${agree}"]`);
        return button && button.getAttribute('aria-disabled') !== 'true' ? performance.now() : 0;
      },
      [until, AGREE] as const,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = Number(await shown.jsonValue());
    const requests = await page.evaluate(
      ([api, before]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.startsWith(api) && entry.startTime <= before)
          .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
      [API, ms] as const,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms, heapBytes: heap.usedSize, requests };
  } finally {
    await context.close();
  }
}

/** How many requests start only after another has answered, and the longest such chain. */
function chainOf(requests: Load['requests']): { waiting: number; inARow: number } {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  let waiting = 0;
  for (const [i, request] of sorted.entries()) {
    const before = sorted.slice(0, i).map((other, j) => (other.end <= request.start ? depth[j] : 0));
    if (before.some((d) => d > 0)) waiting += 1;
    depth.push(1 + Math.max(0, ...before));
  }
  return { waiting, inARow: Math.max(0, ...depth) };
}

interface Series {
  name: string;
  origin: string;
  until: Until;
  loads: Load[];
}

/**
 * Loads each series in turn, sample after sample, so that the machine's drift (other work, the
 * collector, the CPU's clock) falls on all alike.
 */
async function measure(browser: Browser, series: Series[], samples: number): Promise<void> {
  for (let i = 0; i < samples; i += 1) {
    for (const one of series) one.loads.push(await loadOnce(browser, one.origin, one.until));
  }
}

const ms = (load: Load) => load.ms;
const heap = (load: Load) => load.heapBytes;

async function served(dir: string, delayMs = 0): Promise<Sandbox> {
  const sandbox = createSandbox({ staticDir: dir });
  await sandbox.start();
  if (delayMs > 0) {
    // The sandbox's key fetches are background requests, which only an override naming them reaches.
    sandbox.next({ kind: 'delay', ms: delayMs }, { path: '/app/encryption-key', times: Number.POSITIVE_INFINITY });
    sandbox.next({ kind: 'delay', ms: delayMs }, { times: Number.POSITIVE_INFINITY });
  }
  return sandbox;
}

export async function run(smoke: boolean): Promise<void> {
  const builds = makeBuilds();
  const sandboxes: Sandbox[] = [];
  try {
    const appWeb = builds.dir('app', 'web');
    const blankWeb = builds.dir('blank', 'web');
    const blankServer = await served(blankWeb);
    const appServer = await served(appWeb);
    const slowServer = await served(appWeb, ANSWER_DELAY_MS);
    sandboxes.push(blankServer, appServer, slowServer);

    const browser = await launchBenchBrowser();
    try {
      const series = (name: string, sandbox: Sandbox, until: Until): Series => ({ name, origin: sandbox.origin, until, loads: [] });
      const blank = series('blank', blankServer, 'text');
      const picture = series('first picture', appServer, 'text');
      const input = series('first input screen', appServer, 'input');
      const slow = series('first input, slow API', slowServer, 'input');
      const all = [blank, picture, input, slow];
      // One warm-up each, so that none pays for the browser's own start.
      await measure(browser, all.map((one) => ({ ...one, loads: [] })), 1);
      await measure(browser, all, smoke ? 1 : 9);

      const MB = 1024 * 1024;
      const blankMs = median(blank.loads.map(ms));
      const blankHeap = median(blank.loads.map(heap)) / MB;
      console.log(line('first picture', median(picture.loads.map(ms)), blankMs, 'ms', '1.3x'));
      console.log(line('first picture heap', median(picture.loads.map(heap)) / MB, blankHeap, 'MB', '2x'));
      console.log(line('first input screen', median(input.loads.map(ms)), blankMs, 'ms', '1.6x'));
      console.log(line('input screen heap', median(input.loads.map(heap)) / MB, blankHeap, 'MB', '2x'));

      // With every answer held, a request that waits on another shows as one: on loopback two
      // independent requests may also happen to start one after the other.
      const chains = slow.loads.map((load) => ({ count: load.requests.length, ...chainOf(load.requests) }));
      console.log(
        `${'start-up requests'.padEnd(22)} app ${median(chains.map((c) => c.count))} API requests before the first input screen, ` +
          `${median(chains.map((c) => c.waiting))} wait on another, ${median(chains.map((c) => c.inARow))} round trips in a row ` +
          `(blank 0; the least a first run needs: ${REQUIRED_ROUND_TRIPS})`,
      );
      const slowMs = median(slow.loads.map(ms));
      const network = REQUIRED_ROUND_TRIPS * ANSWER_DELAY_MS;
      console.log(
        `${`input, ${ANSWER_DELAY_MS} ms answers`.padEnd(22)} app ${slowMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms ` +
          `+ ${REQUIRED_ROUND_TRIPS} × ${ANSWER_DELAY_MS} ms, ratio ${((slowMs - network) / blankMs).toFixed(2)}x ` +
          `(app less the round trips, against blank; aim 1.6x: app ≤ ${(1.6 * blankMs + network).toFixed(0)} ms)`,
      );
    } finally {
      await browser.close();
    }

    const app = webScripts(appWeb);
    const blankScripts = webScripts(blankWeb);
    console.log(line('web start chunk', app.startBytes / 1024, blankScripts.startBytes / 1024, 'KB', '2x'));
    console.log(`${'web chunks'.padEnd(22)} app ${app.chunks}, blank ${blankScripts.chunks}`);
    const fonts = filesUnder(path.join(appWeb, 'assets'), (name) => name.endsWith('.ttf'));
    const fontKB = (icon: boolean) =>
      fonts.filter(({ file }) => /vector-icons|icon/i.test(path.basename(file)) === icon).reduce((sum, { bytes }) => sum + bytes, 0) / 1024;
    console.log(`${'icon fonts'.padEnd(22)} app ${fontKB(true).toFixed(0)} KB (aim ≤ 100 KB)`);
    console.log(`${'text fonts'.padEnd(22)} app ${fontKB(false).toFixed(0)} KB (aim ≤ 200 KB)`);
    console.log(
      line('android bundle', bundleBytes(builds.dir('app', 'android')) / (1024 * 1024), bundleBytes(builds.dir('blank', 'android')) / (1024 * 1024), 'MB', '2.5x'),
    );
  } finally {
    for (const sandbox of sandboxes) await sandbox.stop();
    builds.remove();
  }
}
