/*
 * Shows an icon, a message and, if there is something to retry, a button in place of a screen's
 * content. `RetryMessage` is stateless and leaves the retry to its caller.
 * `RefreshableRetryMessage` puts it in a scroll view and owns one piece of state, the spinner,
 * which runs from the pull until the caller's `onRefresh` promise settles.
 */
import { MaterialIcons } from './material_icons';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type Insets } from 'react-native';
import type { IconName } from './icons';
import { AppColors } from '../theme/app_theme';
import { PrimaryButton } from './primary_button';
import { Text } from './text';

export interface RetryMessageProps {
  message: string;
  onRetry?: () => void;
  icon: IconName;
  outlined: boolean;
  padding: Insets;
  retryLabel?: string;
}

/** What a screen shows instead of content that failed to load or is empty. */
export function RetryMessage({ message, onRetry, icon, outlined, padding, retryLabel }: RetryMessageProps) {
  const label = retryLabel ?? 'Retry';
  // The button depends on `onRetry` alone; `outlined` merely picks its style and has no effect
  // without a callback.
  return (
    <View
      style={[
        styles.centre,
        { paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: padding.left, paddingRight: padding.right },
      ]}
    >
      <View style={styles.column}>
        <MaterialIcons name={icon} size={56} color={AppColors.textMuted} />
        <Text variant="regular15" style={styles.message}>
          {message}
        </Text>
        {onRetry ? (
          outlined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onRetry}
              style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
            >
              <Text variant="label" style={styles.outlinedLabel}>
                {label}
              </Text>
            </Pressable>
          ) : (
            <View style={styles.primary}>
              <PrimaryButton label={label} onPress={onRetry} loading={false} />
            </View>
          )
        ) : null}
      </View>
    </View>
  );
}

export interface RefreshableRetryMessageProps {
  message: string;
  onRefresh: () => Promise<void>;
  onRetry?: () => void;
  icon: IconName;
}

/** A `RetryMessage` in a list that can always be pulled to refresh, however short its content. */
export function RefreshableRetryMessage({ message, onRefresh, onRetry, icon }: RefreshableRetryMessageProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    // Set before the wait, because `RefreshControl` is controlled: its spinner follows
    // `refreshing` and would not stay up through the refresh otherwise.
    setRefreshing(true);
    try {
      // Inside the `try`, so a rejected promise and a direct throw end the same way.
      await onRefresh();
    } catch {
      // The screen reports its own failures; the gesture only has to end its spinner.
    } finally {
      // Runs after success and failure alike, so a failed refresh can't leave the spinner turning.
      setRefreshing(false);
    }
  }, [onRefresh]);
  // Pull and button are separate ways to reload: the pull calls `onRefresh`, the button `onRetry`,
  // and the button is missing when `onRetry` is. No label is passed on, so it reads 'Retry'.
  return (
    <ScrollView
      testID="refreshable-retry-message"
      contentContainerStyle={styles.scrollContent}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.brand]} />}
    >
      <RetryMessage
        message={message}
        onRetry={onRetry}
        icon={icon}
        outlined
        padding={{ top: 80, left: 24, right: 24, bottom: 24 }}
      />
    </ScrollView>
  );
}

/**
 * `scrollContent` grows to fill the viewport and `centre` grows inside it, which is what centres a
 * short message. The column is capped at 360: a list 600 wide leaves 552 between its paddings, and
 * the column takes 360 of that.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 12, maxWidth: 360, width: '100%' },
  message: { textAlign: 'center', color: AppColors.textSecondary },
  primary: { alignSelf: 'stretch', marginTop: 4 },
  outlined: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  outlinedLabel: { color: AppColors.brand },
  pressed: { opacity: 0.7 },
  // One pixel more than the viewport keeps the list scrollable, so the pull gesture always works.
  scrollContent: { flexGrow: 1, minHeight: '100%', paddingBottom: 1 },
});
