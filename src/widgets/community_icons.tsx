import { glyphIconSet, type IconSetProps } from './glyph_icon';
import { COMMUNITY_FONT } from './icon_fonts';

export type CommunityIconName = keyof typeof COMMUNITY_FONT.glyphs;

export type CommunityIconsProps = IconSetProps<CommunityIconName>;

/** The app's Material Community icons (the glyphs of icon_fonts.ts), drawn as the Material ones are. */
export const CommunityIcons = glyphIconSet(COMMUNITY_FONT);
