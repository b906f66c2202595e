/*
 * Draws the home tab from what useHomeTabState returns: a spinner before the first result, an
 * error message after a failed load, or the scrolling sections with an optional button bar below.
 * Loading and routing belong to the hook; the only state held here is whether a pull to refresh is
 * running.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { RetryMessage } from '../../../widgets/retry_message';
import { BottomCtaBar } from '../parts/bottom_cta_bar';
import { HOME_LIST_INSET } from '../parts/home_tab_shared';
import { HomeSectionList } from './parts/home_section_list';
import { statusCardFor } from './parts/status_card';
import { HOME_LOAD_FAILED, useHomeTabState, type HomeTabProps } from './state';

export function HomeTab(props: HomeTabProps) {
  const { shown, activeApplications, navigate, onRefresh, retry, statusActions } = useHomeTabState(props);
  const [refreshing, setRefreshing] = useState(false);

  // The pull indicator is cleared in the finally block, so it goes away even if onRefresh rejects.
  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  // The hook never sets shown back to undefined, so a later refresh keeps the current view instead
  // of returning to this spinner.
  if (shown === undefined) {
    return (
      <View style={styles.centre} testID="home-spinner">
        <ActivityIndicator color={AppColors.brand} size="large" />
      </View>
    );
  }
  // A failed pull or retry replaces a model already on screen; a failed silent reload does not.
  if (shown.kind === 'failed') {
    return <RetryMessage message={HOME_LOAD_FAILED} onRetry={retry} icon="error-outline" outlined={false} padding={ERROR_PADDING} />;
  }
  const { model } = shown;
  const cta = model.bottomCta;
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} colors={[AppColors.brand]} />}
        testID="home-list"
      >
        <HomeSectionList
          model={model}
          statusCard={statusCardFor(activeApplications[0], statusActions)}
          context={{ navigate, cibilScore: model.cibilScore }}
        />
      </ScrollView>
      {cta ? <BottomCtaBar cta={cta} onPress={() => navigate(cta.action?.route ?? '')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Grows to the page's height at least, so that the pull works however short the list is.
  list: { flexGrow: 1, padding: HOME_LIST_INSET, gap: AppSpacing.xl },
});

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has run.
 */
const ERROR_PADDING = { top: AppSpacing.xxl, bottom: AppSpacing.xxl, left: AppSpacing.xxl, right: AppSpacing.xxl };
