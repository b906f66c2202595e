/*
 * Draws a tappable pill in which an absolutely placed gradient supplies the colour and the label
 * lies over it. The caller gives the text, the tap handler and the height, and a press dims the
 * whole pill.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface GradientPillButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Half of this becomes the corner radius, so a height of 48 gives ends of radius 24.
   */
  height: number;
}

/** The pill of the home status cards, filled with a left-to-right brand-blue gradient. */
export function GradientPillButton({ label, onPress, height }: GradientPillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height, borderRadius: height / 2 }, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[AppColors.brandDeep, AppColors.brand, AppColors.brandBright]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[StyleSheet.absoluteFill, { borderRadius: height / 2 }]}
      />
      <Text variant="bodyLargeBold" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The button stretches to its parent's width, and the hidden overflow clips what passes the
 * rounded ends.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 20 },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.onBrand, textAlign: 'center' },
});
