import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { COMMUNITY_GLYPHS } from './community_glyphs';
import { MATERIAL_GLYPHS } from './material_glyphs';

// The build's own font tools, plain Node scripts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cutFonts } = require('../../tools/cut_fonts') as {
  cutFonts: () => Promise<{ original: string; source: string; cut: string }[]>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mappedCodePoints } = require('../../tools/font_cmap') as { mappedCodePoints: (font: Buffer) => Set<number> };

const SRC = path.resolve(__dirname, '..');

function appSourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

/** What the app's texts can hold: printable ASCII, the rupee sign, and every other character its source writes. */
function charactersTheAppShows(): Set<number> {
  const shown = new Set<number>([...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i), 0x20b9]);
  for (const file of appSourceFiles(SRC)) {
    if (file.endsWith('_glyphs.ts')) continue;
    const text = readFileSync(file, 'utf8');
    for (const char of text) if (char.codePointAt(0)! > 0x7f) shown.add(char.codePointAt(0)!);
    for (const [, hex] of text.matchAll(/\\u([0-9a-fA-F]{4})/g)) shown.add(parseInt(hex, 16));
  }
  return shown;
}

const hex = (codes: number[]) => codes.map((code) => `U+${code.toString(16).toUpperCase()}`);

let fonts: Awaited<ReturnType<typeof cutFonts>>;
beforeAll(async () => {
  fonts = await cutFonts();
}, 60_000);

const cutOf = (name: string) => {
  const font = fonts.find((one) => path.basename(one.cut) === name);
  if (!font) throw new Error(`no cut font ${name}`);
  return { cut: mappedCodePoints(readFileSync(font.cut)), original: mappedCodePoints(readFileSync(font.source)) };
};

it.each([
  ['MaterialIcons.ttf', MATERIAL_GLYPHS],
  ['MaterialCommunityIcons.ttf', COMMUNITY_GLYPHS],
])('the cut %s draws every glyph the app names, and little else', (name, glyphs) => {
  const { cut } = cutOf(name);
  const named = Object.values(glyphs) as number[];
  expect(hex(named.filter((code) => !cut.has(code)))).toEqual([]);
  // A cut that kept the whole font would pass the check above: most of what it maps is named.
  expect(cut.size).toBeLessThan(named.length * 2 + 8);
});

it.each(['Manrope_400Regular.ttf', 'Manrope_500Medium.ttf', 'Manrope_600SemiBold.ttf', 'Manrope_700Bold.ttf', 'Sora_700Bold.ttf'])(
  'the cut %s draws every character the app can show that the full font has',
  (name) => {
    const { cut, original } = cutOf(name);
    const missing = [...charactersTheAppShows()].filter((code) => original.has(code) && !cut.has(code));
    expect(hex(missing)).toEqual([]);
  },
);

it('the body text keeps the rupee sign', () => {
  // (Sora, the heading family, has none to keep.)
  expect(cutOf('Manrope_400Regular.ttf').cut.has(0x20b9)).toBe(true);
});

it('the text fonts leave out the scripts the app never shows', () => {
  const { cut, original } = cutOf('Manrope_400Regular.ttf');
  // Cyrillic "Ж" is in the full font, and nowhere in the app.
  expect(original.has(0x416)).toBe(true);
  expect(cut.has(0x416)).toBe(false);
});
