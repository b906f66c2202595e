/*
 * Draws the stretched main button, showing either a spinner or the label between two optional
 * icons. It keeps no state: the caller starts and ends `loading`, and one derived flag drives the
 * press handler, the dimming and what assistive technology is told.
 */
import { MaterialIcons } from './material_icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { IconName } from './icons';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  leadingIcon?: IconName;
  trailingIcon?: IconName;
}

/** The filled brand-blue main action: disabled without a callback and while loading. */
export function PrimaryButton({ label, onPress, loading = false, leadingIcon, trailingIcon }: PrimaryButtonProps) {
  // `loading` outranks the callback, so a second tap while the work runs does nothing. Without a
  // callback the button is disabled too, but not reported as busy.
  const enabled = onPress !== undefined && !loading;
  // The label is also set on the `Pressable` because the visible text leaves the tree while the
  // spinner shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={({ pressed }) => [styles.button, !enabled && styles.disabled, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator color={AppColors.onBrand} testID="primary-button-spinner" />
      ) : (
        <View style={styles.row}>
          {leadingIcon ? <MaterialIcons name={leadingIcon} size={20} color={AppColors.onBrand} /> : null}
          <Text variant="bodyLargeBold" style={styles.label}>
            {label}
          </Text>
          {trailingIcon ? <MaterialIcons name={trailingIcon} size={20} color={AppColors.onBrand} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` keeps the button from collapsing around the smaller spinner, and `flexShrink` lets a
 * long label wrap beside its icons.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexShrink: 1 },
  label: { color: AppColors.onBrand, textAlign: 'center', flexShrink: 1 },
});
