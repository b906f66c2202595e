/*
 * The device bundle swaps two library imports for smaller equals (metro.config.js). Jest resolves
 * modules on its own, so nothing else here would notice if a swap stopped holding: these checks
 * read the swap itself and the libraries' code on both sides of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

type Resolve = (context: object, moduleName: string, platform: string) => { type: string; filePath?: string };

function resolvedName(importer: string, moduleName: string, platform: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  const context = {
    originModulePath: importer,
    // Stands in for Metro's own resolution: it answers with the name it was asked for.
    resolveRequest: (_context: object, name: string) => ({ type: 'sourceFile', filePath: name }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath ?? '';
}

const PDF = 'node_modules/react-native-pdf/index.js';
const SAFE_BUFFER = 'node_modules/safe-buffer/index.js';
const PDF_BLOB_UTIL = 'src/platform/pdf_view/pdf_blob_util.js';
const APP_MODULE = 'src/platform/pdf_view/index.tsx';

describe('the device bundle swaps', () => {
  it.each([
    ['android', SAFE_BUFFER, 'buffer', '@craftzdog/react-native-buffer'],
    ['android', PDF, 'react-native-blob-util', PDF_BLOB_UTIL],
    ['android', APP_MODULE, 'react-native-blob-util', 'react-native-blob-util'],
    ['android', PDF, 'react-native', 'react-native'],
    ['web', SAFE_BUFFER, 'buffer', 'buffer'],
    ['web', PDF, 'react-native-blob-util', 'react-native-blob-util'],
  ])('on %s, %s asking for %s gets %s', (platform, importer, moduleName, expected) => {
    const answer = resolvedName(path.join(ROOT, importer), moduleName, platform);
    expect(path.isAbsolute(answer) ? path.relative(ROOT, answer) : answer).toBe(expected);
  });

  it("keep every part of react-native-blob-util that react-native-pdf uses, from the library's own modules", () => {
    const pdf = readFileSync(path.join(ROOT, PDF), 'utf8');
    const used = new Set([...pdf.matchAll(/ReactNativeBlobUtil\.(\w+)/g)].map((match) => match[1]));
    const slim = readFileSync(path.join(ROOT, PDF_BLOB_UTIL), 'utf8');
    const kept = /export default \{([^}]*)\}/.exec(slim)?.[1].split(',').map((name) => name.trim());
    expect(used.size).toBeGreaterThan(0);
    expect(kept?.sort()).toEqual([...used].sort());
    // The same modules the package root takes them from.
    const root = readFileSync(path.join(NODE_MODULES, 'react-native-blob-util/index.js'), 'utf8');
    expect(root).toMatch(/import fs from '\.\/fs';/);
    expect(root).toMatch(/import \{config, fetch\} from '\.\/fetch';/);
    expect(slim).toMatch(/import fs from 'react-native-blob-util\/fs';/);
    expect(slim).toMatch(/import \{ config \} from 'react-native-blob-util\/fetch';/);
  });

  it("give safe-buffer a Buffer with all of npm buffer's API", () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const npmBuffer = require(path.join(NODE_MODULES, 'buffer/index.js')) as Record<string, unknown>;
    const fork = require(path.join(NODE_MODULES, '@craftzdog/react-native-buffer/index.js')) as Record<string, unknown>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    type BufferClass = { prototype: object } & Record<string, unknown>;
    const [npm, forked] = [npmBuffer.Buffer as BufferClass, fork.Buffer as BufferClass];
    const missing = (from: object, to: object) => Object.getOwnPropertyNames(from).filter((name) => !(name in to));
    expect(missing(npmBuffer, fork)).toEqual([]);
    expect(missing(npm, forked)).toEqual([]);
    expect(missing(npm.prototype, forked.prototype)).toEqual([]);
    // safe-buffer hands on the module as it is when Buffer has these (it does in both).
    for (const name of ['from', 'alloc', 'allocUnsafe', 'allocUnsafeSlow']) expect(typeof forked[name]).toBe('function');
    // The same bytes out of both for the encodings react-native-quick-crypto converts with.
    const from = (B: BufferClass, ...args: unknown[]) => (B.from as (...a: unknown[]) => Uint8Array)(...args);
    for (const [text, encoding] of [['héllo ₹', 'utf8'], ['aGVsbG8=', 'base64'], ['00ff10', 'hex'], ['abc', 'latin1']]) {
      expect([...from(forked, text, encoding)]).toEqual([...from(npm, text, encoding)]);
    }
  });
});
