/*
 * Draws a hint on its side by laying out a box with the strip's sides swapped and turning it about
 * its centre.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import type { Rect } from '../../document_frame';

/** A text turned a quarter clockwise, centred in a vertical strip. */
export function TurnedText({ text, strip }: { text: string; strip: Rect }) {
  const length = strip.bottom - strip.top;
  const thickness = strip.right - strip.left;
  // For a strip from 340 to 380 across and 200 to 600 down, the box is 400 × 40 at left 160, top
  // 380; the turn makes it cover the strip.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.turned,
        {
          width: length,
          height: thickness,
          left: (strip.left + strip.right) / 2 - length / 2,
          top: (strip.top + strip.bottom) / 2 - thickness / 2,
        },
      ]}
    >
      <Text variant="label" style={styles.hint} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { position: 'absolute', alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '90deg' }] },
  hint: { color: AppColors.onCamera, textAlign: 'center' },
});
