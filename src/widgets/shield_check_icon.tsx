import createIconSet from '@expo/vector-icons/createIconSet';
import { StyleSheet, View } from 'react-native';

/*
 * The two glyphs of the Material Community font that the shield uses, in an icon set of their own:
 * the font's full glyph map is some 180 KB of script, which the splash would otherwise load for two
 * icons. Same family name, so the font is loaded once for this set and the full one alike.
 */
const ShieldGlyphs = createIconSet(
  { 'shield-outline': 0xf0499, check: 0xf012c },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export interface ShieldCheckIconProps {
  color: string;
  size: number;
}

/** A shield outline with a check mark of 0.55 times its size centred on it. */
export function ShieldCheckIcon({ color, size }: ShieldCheckIconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityRole="image" accessibilityLabel="Secure">
      <ShieldGlyphs name="shield-outline" size={size} color={color} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ShieldGlyphs name="check" size={size * 0.55} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
