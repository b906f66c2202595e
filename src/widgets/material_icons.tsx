import { glyphIconSet, type IconSetProps } from './glyph_icon';
import { MATERIAL_FONT } from './icon_fonts';
import type { MaterialIconName } from './material_glyphs';

export type { MaterialIconName } from './material_glyphs';

export type MaterialIconsProps = IconSetProps<MaterialIconName>;

/**
 * The app's Material icons (the glyphs of material_glyphs.ts), drawn through the app's own font
 * loader as the splash's glyphs are: the icon font the splash has loaded is drawn at once, without
 * the icon library's second load of the same file through its own font loader.
 */
export const MaterialIcons = glyphIconSet(MATERIAL_FONT);
