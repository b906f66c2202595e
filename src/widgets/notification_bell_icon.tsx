/*
 * Draws a pressable bell icon and, when there is something unread, a badge over its top right
 * corner. The count is turned into text once per render, and that text feeds both the spoken label
 * and the badge, so the two always agree.
 */
import { MaterialIcons } from './material_icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface NotificationBellIconProps {
  count: number;
  onPress: () => void;
  color: string;
}

/** The badge text for an unread count: none at 0 or below, the count up to 9, else "9+". */
export function bellBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  // The cut is at ten: 9 gives "9", while 10 and 250 both give "9+", so a whole count needs at
  // most two characters.
  return count < 10 ? String(count) : '9+';
}

/** A bell button with a small red badge of the unread count. */
export function NotificationBellIcon({ count, onPress, color }: NotificationBellIconProps) {
  const badge = bellBadgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      <MaterialIcons name="notifications-none" size={24} color={color} />
      {badge ? (
        <View style={styles.badge} testID="notification-badge">
          <Text variant="bold10" style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is placed absolutely, so it does not shift the centred icon. Its minimum width equals
 * its height, twice the corner radius, so a narrow text sits in a circle and a wider one stretches
 * it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onBrand },
});
