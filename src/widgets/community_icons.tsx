import createIconSet from '@expo/vector-icons/createIconSet';
import { COMMUNITY_FONT } from './icon_fonts';

export type CommunityIconName = keyof typeof COMMUNITY_FONT.glyphs;

/** The app's Material Community icons (the glyphs of icon_fonts.ts). */
export const CommunityIcons = createIconSet(COMMUNITY_FONT.glyphs, COMMUNITY_FONT.family, COMMUNITY_FONT.file);
