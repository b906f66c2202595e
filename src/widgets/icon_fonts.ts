import { COMMUNITY_GLYPHS } from './community_glyphs';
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

export const COMMUNITY_FONT: IconFont<keyof typeof COMMUNITY_GLYPHS> = {
  family: 'material-community',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  glyphs: COMMUNITY_GLYPHS,
};
