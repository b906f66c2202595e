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
const PRELOAD_MODULE = '__kestrova_start_preloads__';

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
    path: PRELOAD_MODULE,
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

/** The start script's chunk: the one holding the graph's entry. */
function startChunk(chunk, chunksByPath) {
  for (const entryPath of chunk.graph.entryPoints ?? []) {
    const found = chunksByPath.get(entryPath);
    if (found?.isEntry && !found.sealed) return found;
  }
  return undefined;
}

/** The addresses of the chunks that the runtime chunk preloads (its async targets, below). */
function preloadAddresses(runtime, chunksByPath, filenamesByChunk) {
  const baseUrl = getBaseUrlOption(runtime.graph, runtime.options);
  const addresses = new Set();
  for (const target of runtime.getAsyncChunkTargets(chunksByPath)) {
    const filename = filenamesByChunk.get(target);
    if (filename) addresses.add(getChunkUrl(baseUrl, filename));
  }
  return [...addresses].sort();
}

/** Adds the start preloads to every granular web export serialized after this call. */
function useStartChunkPreloads() {
  if (Chunk.prototype.serializeToAssetsAsync.kestrovaStartPreloads) return;

  // The runtime chunk's targets are those of the start script's own imports: a chunk's file name
  // covers the chunks it fetches, so the runtime's name changes whenever the list it preloads does,
  // and a cached copy never preloads files of an older build.
  const asyncTargets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function (chunksByPath) {
    const targets = asyncTargets.call(this, chunksByPath);
    if (isGranularWebExport(this)) {
      const start = startChunk(this, chunksByPath);
      for (const target of start?.getAsyncChunkTargets(chunksByPath) ?? []) if (!target.sealed) targets.add(target);
    }
    return targets;
  };

  const serialize = Chunk.prototype.serializeToAssetsAsync;
  const withPreloads = function (serializerConfig, chunksByPath, filenamesByChunk, ...rest) {
    if (isGranularWebExport(this) && ![...this.preModules].some((module) => module.path === PRELOAD_MODULE)) {
      const addresses = preloadAddresses(this, chunksByPath, filenamesByChunk);
      if (addresses.length) this.preModules.add(preloadModule(addresses));
    }
    return serialize.call(this, serializerConfig, chunksByPath, filenamesByChunk, ...rest);
  };
  withPreloads.kestrovaStartPreloads = true;
  Chunk.prototype.serializeToAssetsAsync = withPreloads;
}

module.exports = { useStartChunkPreloads };
