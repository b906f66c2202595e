/*
 * Draws a floating button in one of two shapes, an icon alone or an icon with a word, and passes
 * taps to the caller.
 */
import { MaterialIcons } from './material_icons';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface HelpFabProps {
  /**
   * True gives the 44-point pill with its text, false the 52-point circle; assistive technology
   * hears "Help" either way.
   */
  pill: boolean;
  onPress: () => void;
}

/** The floating help control at the bottom right of a screen whose body is a stack. */
export function HelpFab({ pill, onPress }: HelpFabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Help"
      onPress={onPress}
      style={({ pressed }) => [styles.base, pill ? styles.pill : styles.circle, pressed && styles.pressed]}
    >
      <MaterialIcons name="headset-mic" size={22} color={AppColors.brand} />
      {pill ? (
        <Text variant="labelBold" style={styles.label}>
          Help
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Each radius is half its shape's height, 22 of 44 and 26 of 52. Android draws the shadow from
 * elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  base: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pill: { flexDirection: 'row', gap: 6, height: 44, borderRadius: 22, paddingHorizontal: 16 },
  circle: { width: 52, height: 52, borderRadius: 26 },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.brand },
});
