import createIconSet from '@expo/vector-icons/createIconSet';
import { MATERIAL_FONT } from './icon_fonts';

export type { MaterialIconName } from './material_glyphs';

/** The app's Material icons (the glyphs of material_glyphs.ts). */
export const MaterialIcons = createIconSet(MATERIAL_FONT.glyphs, MATERIAL_FONT.family, MATERIAL_FONT.file);
