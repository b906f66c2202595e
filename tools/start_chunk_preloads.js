/*
 * The web export's start preloads.
 *
 * Expo's granular chunking (`experiments.chunking` in app.config.ts) puts the modules that lazily
 * loaded chunks share into chunks of their own, grouped by the set of lazy chunks that use them,
 * and a lazy import fetches them with the chunk that needs them. What it does not do is start the
 * download of the chunks the start script imports itself (the root component's, with the shared
 * chunks they need) before the start script asks for them. Here the runtime chunk, the first
 * script the page runs, asks the browser to download those files at once without running them,
 * and sets `__KESTROVA_START_CHUNKS_PRELOADED__`, which tells the start that it may leave running
 * them until its first picture has painted. The runtime's loader later fetches the same addresses
 * and finds them in the browser's cache.
 *
 * Only web exports with granular chunking take this path; everything else is Expo's as it is.
 */
const { Buffer } = require('node:buffer');
const path = require('node:path');

const SERIALIZER = path.dirname(require.resolve('@expo/metro-config/build/serializer/serializeChunks'));
const { Chunk, getBaseUrlOption } = require(path.join(SERIALIZER, 'chunking/Chunk'));
const { getChunkUrl } = require(path.join(SERIALIZER, 'exportPath'));
const CountingSet = require(require.resolve('@expo/metro/metro/lib/CountingSet', { paths: [SERIALIZER] })).default;

/** The name Expo gives the chunk that carries the runtime and every module run before the entry. */
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';

/** The folder part (up to its last "/") that every address begins with. */
function sharedFolder(addresses) {
  if (!addresses.length) return '';
  let prefix = addresses[0].slice(0, addresses[0].lastIndexOf('/') + 1);
  for (const address of addresses) {
    while (!address.startsWith(prefix)) prefix = prefix.slice(0, prefix.lastIndexOf('/', prefix.length - 2) + 1);
  }
  return prefix;
}

/**
 * The runtime chunk's part: a preload link for each address, and the flag for the start. Written
 * compactly, since it is part of the first script: every address once, without their folder.
 */
function preloadModule(addresses) {
  const folder = sharedFolder(addresses);
  const code = [
    '(function(g){if(typeof document==="undefined")return;',
    `var d=${JSON.stringify(folder)};`,
    `${JSON.stringify(addresses.map((a) => a.slice(folder.length)))}.forEach(function(a){`,
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=d+a;document.head.appendChild(l);});',
    'g.__KESTROVA_START_CHUNKS_PRELOADED__=true;',
    "})(typeof globalThis!=='undefined'?globalThis:this);",
  ].join('');
  return {
    path: '__kestrova_start_preloads__',
    dependencies: new Map(),
    getSource: () => Buffer.from(code),
    inverseDependencies: new CountingSet(),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

function isGranularWebExport(chunk) {
  return (
    chunk.name === RUNTIME_CHUNK &&
    !!chunk.options.serializerOptions?.exporting &&
    !chunk.options.dev &&
    chunk.getPlatform() === 'web' &&
    chunk.strategy?.getMetadata?.(chunk, new Map()).chunkingStrategy === 'granular'
  );
}

/** The addresses of the chunks that the start script's own `import()`s fetch. */
function startImports(chunksByPath, filenamesByChunk) {
  const entry = [...filenamesByChunk.keys()].find((chunk) => chunk.isEntry && !chunk.sealed && !chunk.isAsync);
  if (!entry) return [];
  const baseUrl = getBaseUrlOption(entry.graph, entry.options);
  const addresses = new Set();
  for (const target of entry.getAsyncChunkTargets(chunksByPath)) {
    const filename = filenamesByChunk.get(target);
    if (filename && !target.sealed) addresses.add(getChunkUrl(baseUrl, filename));
  }
  return [...addresses].sort();
}

/** Adds the start preloads to every granular web export serialized after this call. */
function useStartChunkPreloads() {
  const serialize = Chunk.prototype.serializeToAssetsAsync;
  if (serialize.kestrovaStartPreloads) return;
  const withPreloads = function (serializerConfig, chunksByPath, filenamesByChunk, ...rest) {
    if (isGranularWebExport(this) && ![...this.preModules].some((module) => module.path === '__kestrova_start_preloads__')) {
      const addresses = startImports(chunksByPath, filenamesByChunk);
      if (addresses.length) this.preModules.add(preloadModule(addresses));
    }
    return serialize.call(this, serializerConfig, chunksByPath, filenamesByChunk, ...rest);
  };
  withPreloads.kestrovaStartPreloads = true;
  Chunk.prototype.serializeToAssetsAsync = withPreloads;
}

module.exports = { useStartChunkPreloads };
