import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppSpacing, AppText, withOpacity } from '../../../theme/app_theme';
import { ShieldCheckIcon } from '../../../widgets/shield_check_icon';

/** What the dashboard hands each of its tabs. */
export interface DashboardTabProps {
  /** True while the dashboard shows this tab. */
  isActive: boolean;
  /** Takes the tab's refresh routine, once, when the tab is created; the dashboard's refresh runs it. */
  registerRefresh: (refresh: () => Promise<void>) => void;
}

/**
 * True from the first render in which the tab is shown, and for good after: a tab asks the
 * server only once it has been seen, and showing it again later does not ask again.
 */
export function useShownOnce(isActive: boolean): [shown: boolean, markShown: () => void] {
  const [shown, setShown] = useState(isActive);
  // Set during the render that first shows the tab, so that its load starts with that render.
  if (isActive && !shown) setShown(true);
  const markShown = useCallback(() => setShown(true), []);
  return [shown, markShown];
}

/**
 * Hands the dashboard a refresh routine once, when the tab is created. The routine stays the
 * same for the tab's life and always runs the tab's latest `refresh`.
 */
export function useRegisteredRefresh(registerRefresh: (refresh: () => Promise<void>) => void, refresh: () => Promise<void>): () => Promise<void> {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const [routine] = useState(() => () => latest.current());
  const register = useRef(registerRefresh);
  useEffect(() => {
    register.current(routine);
  }, [routine]);
  return routine;
}

/** The centred spinner of a tab whose list is loading. */
export function TabSpinner() {
  return (
    <View style={styles.spinner} testID="tab-spinner">
      <ActivityIndicator color={AppColors.brand} size="large" />
    </View>
  );
}

/** The mark under the last card of the loans and history lists. */
export function EndOfHistory() {
  return (
    <View style={styles.end}>
      <View style={styles.endIcon}>
        <ShieldCheckIcon color={AppColors.textSubtle} size={28} />
      </View>
      <Text style={styles.endText}>End of recorded history</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'center', gap: AppSpacing.xs, paddingVertical: AppSpacing.xl },
  endIcon: { opacity: 0.5 },
  endText: { ...AppText.caption, color: withOpacity(AppColors.textSubtle, 0.7) },
});
