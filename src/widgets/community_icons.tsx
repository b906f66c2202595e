import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The Material Community glyphs the app uses, in an icon set of their own: the font's full glyph
 * map is some 180 KB of script, which every page would carry (on the web, a module that two
 * screens share is loaded with the first screen). A screen that needs another glyph adds it here,
 * with its code point from @expo/vector-icons' MaterialCommunityIcons.json.
 */
const GLYPHS = {
  check: 0xf012c,
  'file-search-outline': 0xf0c7d,
  'lock-reset': 0xf0773,
  'shield-outline': 0xf0499,
  'swap-horizontal': 0xf04e1,
} as const;

export type CommunityIconName = keyof typeof GLYPHS;

/** Same family name as the full set: the font itself is one file, loaded once. */
export const CommunityIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
