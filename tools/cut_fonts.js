/*
 * Cuts the fonts the app ships down to what it can draw, at build time:
 * - the two icon fonts to the glyphs that the app's glyph lists name (src/widgets/*_glyphs.ts,
 *   which the type check holds every icon name to);
 * - the text families to the characters the app can show: Latin, digits and punctuation, "₹",
 *   and every other character that the app's own texts use.
 * The cut fonts are written to assets/cut_fonts/ under their original file names (on Android a
 * bundled font's family is its file name). metro.config.js points every import of an original font
 * at its cut copy, so the web export and the Android bundle ship the cut fonts, and app.config.ts
 * builds the cut text fonts into the Android app. A stamp of what went into a cut skips the work
 * when nothing changed.
 *
 * Run as a script it cuts the fonts (`node tools/cut_fonts.js`); `ensureCutFonts()` does the same
 * from a synchronous caller (the configs) and returns where each original's cut copy is.
 */
/* global __dirname, __filename */
const { createHash } = require('node:crypto');
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets/cut_fonts');
const STAMP = path.join(OUT, 'stamp.json');
const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Code points of the glyphs a glyph list names: every hex literal of the file. */
function glyphList(file) {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  return [...text.matchAll(/:\s*0x([0-9a-f]+)\b/gi)].map((m) => parseInt(m[1], 16));
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * What text the app can show beyond its own: Basic Latin, the Latin-1 supplement (names, "×",
 * "°"), and the punctuation that server texts commonly carry (dashes, curly quotes, bullet,
 * ellipsis), and the rupee sign.
 */
const TEXT_BASE = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  0x2013, 0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2022, 0x2026, 0x2032, 0x2033, 0x20b9,
];

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

/** Every character outside ASCII that the app's source names (its texts, and its escapes such as "\u2026"). */
function charactersInSource() {
  const found = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    if (/_glyphs\.ts$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const char of text) {
      const code = char.codePointAt(0);
      if (code > 0x7f) found.add(code);
    }
    for (const m of text.matchAll(/\\u\{([0-9a-f]+)\}|\\u([0-9a-f]{4})/gi)) found.add(parseInt(m[1] ?? m[2], 16));
  }
  return [...found];
}

function textCodePoints() {
  return [...new Set([...TEXT_BASE, ...charactersInSource()])].sort((a, b) => a - b);
}

/** Each font the app ships: its original (a module path), and the code points its cut keeps. */
function fontList() {
  const text = textCodePoints();
  const manrope = (weight) => ({ original: `@expo-google-fonts/manrope/${weight}/Manrope_${weight}.ttf`, codePoints: text });
  return [
    { original: `${ICONS}/MaterialIcons.ttf`, codePoints: glyphList('src/widgets/material_glyphs.ts') },
    { original: `${ICONS}/MaterialCommunityIcons.ttf`, codePoints: glyphList('src/widgets/community_glyphs.ts') },
    manrope('400Regular'),
    manrope('500Medium'),
    manrope('600SemiBold'),
    manrope('700Bold'),
    { original: '@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf', codePoints: text },
  ].map((font) => {
    const source = require.resolve(font.original, { paths: [ROOT] });
    return { ...font, source, cut: path.join(OUT, path.basename(source)) };
  });
}

function stampOf(fonts) {
  const subsetVersion = require(require.resolve('subset-font/package.json', { paths: [ROOT] })).version;
  const hash = createHash('sha256').update(subsetVersion).update(readFileSync(__filename));
  for (const font of fonts) hash.update(font.original).update(readFileSync(font.source)).update(font.codePoints.join(','));
  return hash.digest('hex');
}

function isCurrent(fonts) {
  if (!existsSync(STAMP) || !fonts.every((font) => existsSync(font.cut))) return false;
  return JSON.parse(readFileSync(STAMP, 'utf8')).stamp === stampOf(fonts);
}

/** Two builds may cut at once: each file appears whole or not at all. */
function writeWhole(file, data) {
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, data);
  renameSync(part, file);
}

/** Cuts every font (when what goes into them changed) and checks each cut keeps what it should. */
async function cutFonts() {
  const fonts = fontList();
  if (isCurrent(fonts)) return fonts;
  const subsetFont = require(require.resolve('subset-font', { paths: [ROOT] }));
  const { mappedCodePoints } = require('./font_cmap');
  mkdirSync(OUT, { recursive: true });
  for (const font of fonts) {
    const original = readFileSync(font.source);
    const had = mappedCodePoints(original);
    const wanted = font.codePoints.filter((code) => had.has(code));
    // Hinting is for low-resolution screens' rasterisers; phones and browsers draw these unhinted.
    const cut = await subsetFont(original, String.fromCodePoint(...wanted), { targetFormat: 'truetype', noHinting: true });
    const kept = mappedCodePoints(cut);
    const lost = wanted.filter((code) => !kept.has(code));
    if (lost.length > 0) throw new Error(`${path.basename(font.source)} lost ${lost.map((c) => c.toString(16)).join(', ')} in the cut`);
    writeWhole(font.cut, cut);
  }
  writeWhole(STAMP, JSON.stringify({ stamp: stampOf(fonts) }) + '\n');
  return fonts;
}

/** For the configs (which load synchronously): cuts the fonts when needed, and maps each original file to its cut copy. */
function ensureCutFonts() {
  const fonts = fontList();
  if (!isCurrent(fonts)) execFileSync(process.execPath, [__filename], { cwd: ROOT, stdio: 'inherit' });
  return Object.fromEntries(fonts.map((font) => [font.source, font.cut]));
}

module.exports = { cutFonts, ensureCutFonts, fontList, textCodePoints, OUT };

if (require.main === module) {
  cutFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
