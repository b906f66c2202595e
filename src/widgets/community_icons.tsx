import { GlyphIcon } from './glyph_icon';
import { COMMUNITY_FONT } from './icon_fonts';
import type { GlyphTextExtras } from './plain_text';

export type CommunityIconName = keyof typeof COMMUNITY_FONT.glyphs;

export interface CommunityIconsProps extends GlyphTextExtras {
  name: CommunityIconName;
  size?: number;
  color?: string;
}

/** The app's Material Community icons (the glyphs of icon_fonts.ts), drawn as the Material ones are. */
export function CommunityIcons({ size = 12, color = 'black', ...props }: CommunityIconsProps) {
  return <GlyphIcon font={COMMUNITY_FONT} size={size} color={color} {...props} />;
}

CommunityIcons.glyphMap = COMMUNITY_FONT.glyphs;
