/*
 * The Material Community glyphs the app uses: the font's full glyph map is some 180 KB of script,
 * which every page would carry (on the web, a module that two screens share is loaded with the
 * first screen). A screen that needs another glyph adds it here, with its code point from
 * @expo/vector-icons' MaterialCommunityIcons.json. The build cuts the font to these glyphs
 * (tools/cut_fonts.js).
 */
export const COMMUNITY_GLYPHS = {
  check: 0xf012c,
  'file-search-outline': 0xf0c7d,
  'lock-reset': 0xf0773,
  'shield-outline': 0xf0499,
  'swap-horizontal': 0xf04e1,
} as const;
