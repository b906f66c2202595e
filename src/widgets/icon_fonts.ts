import { MATERIAL_GLYPHS } from './material_glyphs';

/** An icon font: its family name, its file, and the code points of the glyphs the app draws. */
export interface IconFont<Name extends string> {
  family: string;
  file: number;
  glyphs: Readonly<Record<Name, number>>;
}

/*
 * The two icon fonts, apart from the icon components: the splash draws its few glyphs straight
 * from them (glyph_icon.tsx), without the icon library, which its first picture would otherwise
 * wait for. The family names are the full sets' own: each font is one file, loaded once.
 */

export const MATERIAL_FONT: IconFont<keyof typeof MATERIAL_GLYPHS> = {
  family: 'material',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  glyphs: MATERIAL_GLYPHS,
};

/*
 * The Material Community glyphs the app uses: the font's full glyph map is some 180 KB of script,
 * which every page would carry (on the web, a module that two screens share is loaded with the
 * first screen). A screen that needs another glyph adds it here, with its code point from
 * @expo/vector-icons' MaterialCommunityIcons.json.
 */
const COMMUNITY_GLYPHS = {
  check: 0xf012c,
  'file-search-outline': 0xf0c7d,
  'lock-reset': 0xf0773,
  'shield-outline': 0xf0499,
  'swap-horizontal': 0xf04e1,
} as const;

export const COMMUNITY_FONT: IconFont<keyof typeof COMMUNITY_GLYPHS> = {
  family: 'material-community',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  glyphs: COMMUNITY_GLYPHS,
};
