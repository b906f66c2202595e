import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { ServerFailure } from '../../../queries/server_failure';
import { AppStyles } from '../../../theme/app_styles';
import { useOnOpen } from '../../../utils/use_on_open';
import { AppColors, AppSpacing, withOpacity } from '../../../theme/app_theme';
import { RefreshableRetryMessage, type RefreshableRetryMessageProps } from '../../../widgets/retry_message';
import { ShieldCheckIcon } from '../../../widgets/shield_check_icon';
import { Text } from '../../../widgets/text';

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
 * Hands the dashboard the tab's refresh routine once, when the tab is created. The routine is
 * the one of the tab's first render: it asks through the tab's query hooks, which stay the same
 * for the tab's life.
 */
export function useRegisteredRefresh(registerRefresh: (refresh: () => Promise<void>) => void, refresh: () => Promise<void>): () => Promise<void> {
  useOnOpen(() => registerRefresh(refresh));
  return refresh;
}

/** What a list tab shows: the spinner, the failure, the empty message, or the server's list. */
export type TabListView<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'list'; data: T };

/** The part of a first-page query a list tab reads. */
export interface TabListQuery<T> {
  data: T | undefined;
  isFetching: boolean;
  error: ServerFailure | null;
  refetch: () => Promise<unknown>;
}

/**
 * The shared state of the loans and history tabs: the dashboard's refresh and the retry both ask
 * again, and every reload shows the spinner until its answer.
 */
export function useTabList<T>(
  registerRefresh: DashboardTabProps['registerRefresh'],
  [shown, markShown]: [shown: boolean, markShown: () => void],
  query: TabListQuery<T>,
  isEmpty: (data: T) => boolean,
) {
  const { refetch } = query;

  // Completes when the new request does: the dashboard's loading dialog waits for it.
  const onRefresh = useRegisteredRefresh(
    registerRefresh,
    useCallback(async () => {
      markShown();
      await refetch();
    }, [markShown, refetch]),
  );

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const { data, error } = query;
  let view: TabListView<T>;
  if (error && shown && !query.isFetching) view = { kind: 'failed' };
  else if (data === undefined || !shown || query.isFetching) view = { kind: 'loading' };
  else if (isEmpty(data)) view = { kind: 'empty' };
  else view = { kind: 'list', data };

  return { view, onRefresh, retry };
}

interface TabListPageProps<T> {
  view: TabListView<T>;
  texts: { failed: string; empty: string };
  icon: RefreshableRetryMessageProps['icon'];
  onRefresh: () => Promise<void>;
  retry: () => void;
  listTestID: string;
  /** The cards of the list, drawn above the end-of-history mark. */
  renderList: (data: T) => ReactNode;
}

/** A list tab's page: the spinner, a failure or empty message that pulls to refresh, or the list. */
export function TabListPage<T>({ view, texts, icon, onRefresh, retry, listTestID, renderList }: TabListPageProps<T>) {
  let content;
  switch (view.kind) {
    case 'loading':
      content = <TabSpinner />;
      break;
    case 'failed':
      content = <RefreshableRetryMessage message={texts.failed} onRefresh={onRefresh} onRetry={retry} icon={icon} />;
      break;
    case 'empty':
      content = <RefreshableRetryMessage message={texts.empty} onRefresh={onRefresh} icon={icon} />;
      break;
    case 'list':
      content = (
        <ScrollView
          testID={listTestID}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} colors={[AppColors.brand]} />}
        >
          {renderList(view.data)}
          <EndOfHistory />
        </ScrollView>
      );
      break;
  }
  return <View style={AppStyles.pageGrey}>{content}</View>;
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
      <Text variant="caption" style={styles.endText}>End of recorded history</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: AppSpacing.lg, gap: AppSpacing.md },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'center', gap: AppSpacing.xs, paddingVertical: AppSpacing.xl },
  endIcon: { opacity: 0.5 },
  endText: { color: withOpacity(AppColors.textSubtle, 0.7) },
});
