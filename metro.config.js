const { createHash } = require('node:crypto');
const path = require('node:path');

// Expo's tree shaking: production exports (the web build, the Android bundle) keep only the exports
// something imports, and drop modules nothing uses. Both flags are read when Expo bundles, after it
// has loaded this file, so every export of this project gets them, whichever script starts it; a
// flag set in the environment still wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_ settings into transformed files, but Metro's cache key does not
// include them: without this a test-only build (say, one that keeps the session across reloads)
// could leave its transforms in the cache for the next ordinary build. One cache key per set of
// settings keeps the builds apart.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;

// Modules are evaluated when first used rather than all at start, so the first screen does not
// wait for the code of screens it never shows.
const baseTransformOptions = config.transformer.getTransformOptions;
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await baseTransformOptions?.(...args)) ?? {};
  const platform = args[1]?.platform;
  // On the device, libraries keep Expo's default (their imports run when they load): each is
  // reached through the app's own modules, which still load on first use, and a require at every
  // use inside a library is bytecode that the app's code alone needs. Metro asks `in` of each file.
  const inlineRequires =
    platform && platform !== 'web' ? { blockList: new Proxy({}, { has: (_, file) => String(file).includes(NODE_MODULES) }) } : true;
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

// SVG files are modules holding their text (tools/svg_transformer.js), not image assets.
config.transformer.babelTransformerPath = require.resolve('./tools/svg_transformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Modules that lazily loaded screens share are fetched with the screens that need them, not at
// start (Expo's granular chunking, app.config.ts); the start asks for the root's chunks at once
// and runs them after its first picture (tools/start_chunk_preloads.js).
require('./tools/start_chunk_preloads').useStartChunkPreloads();

// The fonts ship cut to the glyphs and characters the app draws (tools/cut_fonts.js): every import
// of an original font file resolves to its cut copy, for the web export and the Android bundle alike.
const cutFonts = require('./tools/cut_fonts').ensureCutFonts();

// The device bundle carries one copy of each of these, where a library brings a second one it
// does not need. The web build has its own stand-ins for the facilities and is left as it is.
const PDF_BLOB_UTIL = path.join(__dirname, 'src/platform/pdf_view/pdf_blob_util.js');
function nativeAlias(importer, moduleName) {
  // safe-buffer (inside react-native-quick-crypto) asks for npm's buffer, of which quick-crypto's
  // own @craftzdog/react-native-buffer is a fork with the same API; the fork is in the bundle anyway.
  if (moduleName === 'buffer') return '@craftzdog/react-native-buffer';
  // react-native-pdf uses react-native-blob-util's file system and fetch alone (pdf_blob_util.js).
  if (moduleName === 'react-native-blob-util' && importer.includes(`${path.sep}node_modules${path.sep}react-native-pdf${path.sep}`)) {
    return PDF_BLOB_UTIL;
  }
  return undefined;
}

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = platform === 'web' ? undefined : nativeAlias(context.originModulePath, moduleName);
  const resolution = (baseResolveRequest ?? context.resolveRequest)(context, alias ?? moduleName, platform);
  if (resolution.type !== 'assetFiles' || !resolution.filePaths.some((file) => cutFonts[file])) return resolution;
  return { ...resolution, filePaths: resolution.filePaths.map((file) => cutFonts[file] ?? file) };
};
