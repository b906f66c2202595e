/*
 * Draws an outlined button as wide as its parent allows, with an optional icon before the label.
 * Whether a callback was passed decides one flag, which governs the press handling, the state told
 * to screen readers and the faded look together.
 */
import { MaterialIcons } from './material_icons';
import { Pressable, StyleSheet } from 'react-native';
import type { IconName } from './icons';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface OutlinedActionButtonProps {
  label: string;
  onPress?: () => void;
  /**
   * Without an icon the label stands alone and stays centred, since the row's gap only applies
   * between children.
   */
  icon?: IconName;
}

/** The outlined secondary action; disabled without a callback. */
export function OutlinedActionButton({ label, onPress, icon }: OutlinedActionButtonProps) {
  // Only a missing callback disables the button; one that does nothing still leaves it enabled and
  // at full opacity.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, !enabled && styles.disabled, pressed && styles.pressed]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={AppColors.brand} /> : null}
      <Text variant="semiBold16" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label that wraps makes the button taller, and the label may shrink
 * so that it wraps beside the icon.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.surface,
  },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: AppColors.brandWash },
  label: { color: AppColors.brand, textAlign: 'center', flexShrink: 1 },
});
