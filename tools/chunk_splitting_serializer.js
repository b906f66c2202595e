/*
 * How the web export splits the app into chunks.
 *
 * Expo's own splitting moves every module that two lazily loaded chunks share into one `__common`
 * chunk, which index.html loads at start: the start then grows with every screen that shares a
 * widget with another. Here the shared modules go instead into chunks of their own, grouped by the
 * set of lazy chunks that use them, and those are fetched only beside a lazy chunk that needs
 * them. The start script carries a small map from each lazy chunk to the shared chunks it needs,
 * and wraps the runtime's chunk loader so that a lazy import fetches them with it.
 *
 * Everything else is Expo's serializer as it is (chunk discovery, file names, source maps, CSS
 * and assets); only web exports with chunk splitting on take this path.
 */
const { Buffer } = require('node:buffer');
const path = require('node:path');

const SERIALIZER = path.dirname(require.resolve('@expo/metro-config/build/serializer/serializeChunks'));
const serializeChunks = require(path.join(SERIALIZER, 'serializeChunks'));
const { precomputeChunkFilenames } = require(path.join(SERIALIZER, 'computeChunkFilenames'));
const { getCssSerialAssets } = require(path.join(SERIALIZER, 'getCssDeps'));
const { getBaseUrlOption, getPlatformOption } = require(path.join(SERIALIZER, 'fork/baseJSBundle'));
const getAssets = require(path.join(SERIALIZER, '../transform-worker/getAssets')).default;
const { isResolvedDependency } = require(require.resolve('@expo/metro/metro/lib/isResolvedDependency', { paths: [SERIALIZER] }));
const CountingSet = require(require.resolve('@expo/metro/metro/lib/CountingSet', { paths: [SERIALIZER] })).default;

const { Chunk } = serializeChunks;
const expoGraphToSerialAssetsAsync = serializeChunks.graphToSerialAssetsAsync;

/*
 * A group of shared modules smaller than this is copied into each chunk that uses it rather than
 * fetched as a file of its own: a request costs more than a few hundred bytes sent twice. A module
 * defined twice is harmless, since the runtime keeps the first definition of a module id.
 */
const MIN_SHARED_CHUNK_BYTES = 4 * 1024;

function pathToRegex(file) {
  const safe = file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function chunkIdForModules(modules) {
  return [...modules].map((module) => module.path).sort().join('=>');
}

function moduleBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/** Expo's chunk discovery: the entry's static closure, and one chunk per `import()` target. */
function gatherChunks(runtimePreModules, chunks, settings, preModules, graph, options, isAsync = false, isEntry = false) {
  const entryModules = new Set();
  for (const [file, module] of graph.dependencies) {
    if (settings.test.test(file)) entryModules.add(module);
  }
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) {
      if (entryModules.delete(entry)) entryChunks.add(chunk);
    }
    if (!entryModules.size) return entryChunks;
  }
  const entryChunk = new Chunk(chunkIdForModules(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) entryChunk.preModules.add(module);
  chunks.add(entryChunk);
  entryChunks.add(entryChunk);

  const includeModule = (entryModule) => {
    for (const dependency of entryModule.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      if (asyncType) {
        const isWorker = asyncType === 'worker';
        const asyncChunks = gatherChunks(
          runtimePreModules,
          chunks,
          { test: pathToRegex(dependency.absolutePath) },
          isWorker ? runtimePreModules : [],
          graph,
          options,
          true,
          isWorker,
        );
        // Workers are standalone bundles with a module registry of their own.
        if (isWorker) for (const chunk of asyncChunks) chunk.seal();
        continue;
      }
      const module = graph.dependencies.get(dependency.absolutePath);
      if (module && !entryChunk.deps.has(module)) {
        entryChunk.deps.add(module);
        includeModule(module);
      }
    }
  };
  for (const entryModule of entryModules) includeModule(entryModule);
  return entryChunks;
}

/**
 * Gives every module of the lazy chunks one home: a lazy chunk's own entry stays in it, a module
 * only one lazy chunk uses goes with that chunk, and the rest go into shared chunks, one per set of
 * users. Returns, for each lazy chunk, the other chunks whose modules it needs when it runs.
 */
function splitSharedModules(entryChunk, chunks, graph, options) {
  const lazyChunks = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry);
  for (const chunk of lazyChunks) {
    for (const module of chunk.deps) if (entryChunk.deps.has(module)) chunk.deps.delete(module);
  }
  const needs = new Map(lazyChunks.map((chunk) => [chunk, new Set(chunk.deps)]));

  const users = new Map();
  const ownEntry = new Map();
  for (const chunk of lazyChunks) {
    for (const module of chunk.deps) {
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(chunk);
      if (chunk.entries.has(module)) ownEntry.set(module, chunk);
    }
  }

  const home = new Map();
  const groups = new Map();
  for (const [module, moduleUsers] of users) {
    if (ownEntry.has(module)) home.set(module, ownEntry.get(module));
    else if (moduleUsers.length === 1) home.set(module, moduleUsers[0]);
    else {
      const key = moduleUsers.map((chunk) => chunk.name).sort().join('\n');
      if (!groups.has(key)) groups.set(key, { users: moduleUsers, modules: new Set() });
      groups.get(key).modules.add(module);
    }
  }

  for (const chunk of lazyChunks) chunk.deps = new Set([...chunk.deps].filter((module) => home.get(module) === chunk));
  for (const { users: groupUsers, modules } of groups.values()) {
    const bytes = [...modules].reduce((sum, module) => sum + moduleBytes(module), 0);
    if (bytes < MIN_SHARED_CHUNK_BYTES) {
      for (const chunk of groupUsers) for (const module of modules) chunk.deps.add(module);
      for (const module of modules) home.set(module, null);
      continue;
    }
    const shared = new Chunk('/__shared.js', modules, graph, options, true, false, false);
    chunks.add(shared);
    for (const module of modules) home.set(module, shared);
  }

  const required = new Map();
  for (const [chunk, needed] of needs) {
    const others = new Set();
    for (const module of needed) {
      const at = home.get(module);
      if (at && at !== chunk) others.add(at);
    }
    required.set(chunk, others);
    // A lazy chunk's file name covers those it fetches with it, as it does the chunks it imports.
    if (others.size) {
      const ownTargets = chunk.getAsyncChunkTargets.bind(chunk);
      chunk.getAsyncChunkTargets = (chunkByPath) => {
        const targets = ownTargets(chunkByPath);
        for (const other of others) targets.add(other);
        return targets;
      };
    }
  }
  return required;
}

function removeEmptyChunks(chunks) {
  for (const chunk of chunks) {
    if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
  }
}

function makeChunkByPathLookupMap(chunks) {
  const chunkByPath = new Map();
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (!chunkByPath.has(entry.path)) chunkByPath.set(entry.path, chunk);
  }
  for (const sealed of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== sealed) continue;
      for (const module of chunk.deps) if (!chunkByPath.has(module.path)) chunkByPath.set(module.path, chunk);
    }
  }
  return chunkByPath;
}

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
 * The start script's part: the map from each lazy chunk's address to the addresses it needs, and a
 * wrapper around the loader that the runtime installs as `__loadBundleAsync` (whenever it does so,
 * hence the property with a setter). A lazy chunk runs only once all it needs has arrived: were it
 * defined while a shared chunk failed, the next import would find its module and run it without
 * its dependencies. Its file is still fetched beside them (a preload), and only run after. Every
 * address is loaded once and cached by the runtime's own loader; a failed one is fetched again on
 * the next import. The chunks the start script imports itself are preloaded as soon as it runs, and
 * `__KESTROVA_START_CHUNKS_PRELOADED__` tells the start that it may defer running them.
 */
function chunkLoaderModule(chunkMap, startPreloads) {
  // Written compactly, since it is part of the start script: every address once, without the
  // folder they share, and the map and the preloads as numbers into that list.
  const addresses = [...new Set([...Object.keys(chunkMap), ...Object.values(chunkMap).flat(), ...startPreloads])];
  const folder = sharedFolder(addresses);
  const index = new Map(addresses.map((address, i) => [address, i]));
  const needs = Object.entries(chunkMap).map(([address, more]) => [address, ...more].map((a) => index.get(a)));
  const code = [
    '(function(g){',
    `var d=${JSON.stringify(folder)},a=${JSON.stringify(addresses.map((a) => a.slice(folder.length)))};`,
    'function at(i){return d+a[i];}',
    `var m={};${JSON.stringify(needs)}.forEach(function(e){m[at(e[0])]=e.slice(1).map(at);});`,
    `var r=${JSON.stringify(startPreloads.map((a) => index.get(a)))}.map(at);`,
    "var k=(typeof __METRO_GLOBAL_PREFIX__==='string'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync';",
    'var load=g[k],wrapped;',
    'function preload(p){if(typeof document==="undefined")return;',
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=p;document.head.appendChild(l);}',
    'function wrap(f){return function(p){var more=m[p];if(!more)return f(p);preload(p);',
    'return Promise.all(more.map(function(q){return f(q);})).then(function(){return f(p);});};}',
    'if(typeof load==="function")wrapped=wrap(load);',
    'if(r.length&&typeof document!=="undefined"){r.forEach(preload);g.__KESTROVA_START_CHUNKS_PRELOADED__=true;}',
    'Object.defineProperty(g,k,{configurable:true,enumerable:true,',
    'get:function(){return wrapped;},set:function(f){load=f;wrapped=typeof f==="function"?wrap(f):f;}});',
    "})(typeof globalThis!=='undefined'?globalThis:this);",
  ].join('');
  return {
    path: '__kestrova_chunk_loader__',
    dependencies: new Map(),
    getSource: () => Buffer.from(code),
    inverseDependencies: new CountingSet(),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const platform = getPlatformOption(graph, options) ?? 'web';
  const splitting =
    platform === 'web' &&
    !!options.serializerOptions?.exporting &&
    options.serializerOptions?.splitChunks !== false &&
    !options.includeAsyncPaths &&
    !options.dev;
  if (!splitting) return expoGraphToSerialAssetsAsync(config, serializeChunkOptions, ...props);

  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const entryChunk = gatherChunks(preModules, chunks, { test: pathToRegex(entryFile) }, preModules, graph, options, false, true)
    .values()
    .next().value;
  const required = entryChunk ? splitSharedModules(entryChunk, chunks, graph, options) : new Map();
  removeEmptyChunks(chunks);

  const serializerConfig = config.serializer ?? {};
  const chunksByPath = makeChunkByPathLookupMap(chunks);
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames: true });

  // The address each chunk's loader is asked for, as the chunks' own import paths name it.
  const baseUrl = getBaseUrlOption(graph, options);
  const chunkMap = {};
  for (const [chunk, others] of required) {
    if (!chunks.has(chunk) || !others.size) continue;
    chunkMap[baseUrl + filenamesByChunk.get(chunk)] = [...others].map((other) => baseUrl + filenamesByChunk.get(other)).sort();
  }
  // The chunks the start script imports itself (the root component's, with the shared chunks they
  // need) are fetched at once but run only when the start asks for them, after its first picture.
  const startPreloads = new Set();
  if (entryChunk) {
    for (const target of entryChunk.getAsyncChunkTargets(chunksByPath)) {
      if (!chunks.has(target) || !filenamesByChunk.has(target)) continue;
      const address = baseUrl + filenamesByChunk.get(target);
      for (const other of chunkMap[address] ?? []) startPreloads.add(other);
      startPreloads.add(address);
    }
  }
  if (entryChunk && (Object.keys(chunkMap).length || startPreloads.size)) {
    entryChunk.preModules.add(chunkLoaderModule(chunkMap, [...startPreloads]));
  }

  const jsAssets = [];
  await Promise.all(
    [...chunks].map(async (chunk) => {
      jsAssets.push(...(await chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, serializeChunkOptions)));
    }),
  );

  const assetPublicUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions }).replace(/\/+$/, '') + '/assets';
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/** Puts this splitting in place of Expo's for every serializer built after this call. */
function useChunkSplittingSerializer() {
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { useChunkSplittingSerializer, graphToSerialAssetsAsync, MIN_SHARED_CHUNK_BYTES };
