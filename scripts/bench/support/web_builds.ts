/*
 * The builds the start-up benchmarks compare: this app and a blank Expo app, exported the same
 * way for the web and for Android. The blank app is generated into a temporary folder and uses
 * this repo's node_modules, so nothing is downloaded.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../../e2e/support';

export const ROOT = path.resolve(__dirname, '../../..');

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

export type Platform = 'web' | 'android';

export interface Builds {
  /** The export of `which` app for `platform`, built on first ask. */
  dir(which: 'app' | 'blank', platform: Platform): string;
  remove(): void;
}

function expoExport(projectDir: string, platform: Platform, outDir: string): void {
  // The Android release build compiles the bundle with hermesc's "-O -output-source-map" (the React
  // Native Gradle plugin's default): the debug info goes into the map, not the app. The export does
  // the same with --source-maps, so the bundle measured is the one the device gets.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...maps], {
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

export function makeBuilds(): Builds {
  const work = mkdtempSync(path.join(tmpdir(), 'kestrova-bench-'));
  const blankDir = path.join(work, 'blank');
  mkdirSync(blankDir);
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(path.join(blankDir, name), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  const built = new Set<string>();
  return {
    dir(which, platform) {
      const out = path.join(work, `${which}-${platform}`);
      if (!built.has(out)) {
        expoExport(which === 'app' ? ROOT : blankDir, platform, out);
        built.add(out);
      }
      return out;
    },
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

export function bundleBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((file) => !file.endsWith('.map'))
    .reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
}

const WEB_JS = '_expo/static/js/web';

/** The web export's scripts: those that index.html loads at start, and every chunk there is. */
export function webScripts(outDir: string): { startBytes: number; chunks: number } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const startBytes = started.reduce((sum, src) => sum + statSync(path.join(outDir, src.replace(/^\//, ''))).size, 0);
  const chunks = readdirSync(path.join(outDir, WEB_JS)).filter((file) => file.endsWith('.js')).length;
  return { startBytes, chunks };
}

/** Every file under `dir` whose name passes `keep`, with its size. */
export function filesUnder(dir: string, keep: (name: string) => boolean): { file: string; bytes: number }[] {
  const found: { file: string; bytes: number }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, keep));
    else if (keep(entry.name)) found.push({ file: full, bytes: statSync(full).size });
  }
  return found;
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "<name> app …, blank …, ratio N.NNx (aim …)". */
export function line(label: string, app: number, blank: number, unit: string, aim: string): string {
  const digits = unit === 'ms' || unit === 'KB' ? 0 : 1;
  return `${label.padEnd(22)} app ${app.toFixed(digits)} ${unit}, blank ${blank.toFixed(digits)} ${unit}, ratio ${(app / blank).toFixed(2)}x (aim ${aim})`;
}
