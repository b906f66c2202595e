/*
 * Composes a shield and a check mark from two glyphs of the same icon font, in one colour and
 * announced as a single image.
 */
import { StyleSheet, View } from 'react-native';
import { GlyphIcon } from './glyph_icon';
import { COMMUNITY_FONT } from './icon_fonts';

export interface ShieldCheckIconProps {
  color: string;
  size: number;
}

/** A shield outline with a check mark of 0.55 times its size centred on it. */
export function ShieldCheckIcon({ color, size }: ShieldCheckIconProps) {
  // The check lies in an absolutely filled layer, so it takes no room beside the shield and shares
  // its centre. At size 40 the check is 22.
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityRole="image" accessibilityLabel="Secure">
      <GlyphIcon font={COMMUNITY_FONT} name="shield-outline" size={size} color={color} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <GlyphIcon font={COMMUNITY_FONT} name="check" size={size * 0.55} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
