import createIconSet from '@expo/vector-icons/createIconSet';
import { MATERIAL_GLYPHS } from './material_glyphs';

export type { MaterialIconName } from './material_glyphs';


/**
 * The app's Material icons (the glyphs of material_glyphs.ts). Same family name as the full set: the
 * font itself is one file, loaded once.
 */
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
