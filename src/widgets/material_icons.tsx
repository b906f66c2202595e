import { GlyphIcon } from './glyph_icon';
import { MATERIAL_FONT } from './icon_fonts';
import type { MaterialIconName } from './material_glyphs';
import type { GlyphTextExtras } from './plain_text';

export type { MaterialIconName } from './material_glyphs';

export interface MaterialIconsProps extends GlyphTextExtras {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

/**
 * The app's Material icons (the glyphs of material_glyphs.ts), drawn through the app's own font
 * loader as the splash's glyphs are: the icon font the splash has loaded is drawn at once, without
 * the icon library's second load of the same file through its own font loader.
 */
export function MaterialIcons({ size = 12, color = 'black', ...props }: MaterialIconsProps) {
  return <GlyphIcon font={MATERIAL_FONT} size={size} color={color} {...props} />;
}

MaterialIcons.glyphMap = MATERIAL_FONT.glyphs;
