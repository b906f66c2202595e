import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NotificationModel } from '../../models/notification_model';
import { useMarkNotificationRead, useNotificationsInbox } from '../../queries/notifications';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { handleNotificationDeepLink } from '../../utils/notification_deep_link_handler';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { NotificationTile, notificationItemOf, type NotificationItem } from './notification_tile';

export type { NotificationItem } from './notification_tile';

export const NotificationTexts = {
  title: 'Notifications',
  empty: 'No data found',
  loadFailed: 'Unable to load notifications. Please try again.',
} as const;

/** The next page is asked for once the list is scrolled this near (px) to its end. */
const NEXT_PAGE_DISTANCE = 200;

interface Row {
  /** The notification as the server sent it, in its page. */
  readonly source: NotificationModel;
  readonly item: NotificationItem;
}

interface ListMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

export function useNotificationScreenState() {
  const { query, refreshFirstPage, loadNextPage } = useNotificationsInbox();
  const markNotificationRead = useMarkNotificationRead();

  // The read copies of rows marked here, by the server's notification they stand in for. A page-1
  // load brings new notifications, and with them the server's own state.
  const [readCopies, setReadCopies] = useState<ReadonlyMap<NotificationModel, NotificationModel>>(() => new Map());
  // One row per notification, kept while the notification is, so that unchanged rows stay the same.
  const [itemCache] = useState(() => new WeakMap<NotificationModel, NotificationItem>());
  const rows = useMemo<Row[]>(() => {
    const itemFor = (model: NotificationModel) => {
      let item = itemCache.get(model);
      if (!item) {
        item = notificationItemOf(model);
        itemCache.set(model, item);
      }
      return item;
    };
    return (query.data?.pages ?? [])
      .flatMap((page) => page.notifications)
      .map((source) => ({ source, item: itemFor(readCopies.get(source) ?? source) }));
  }, [query.data, readCopies, itemCache]);
  const items = useMemo(() => rows.map((row) => row.item), [rows]);

  const isLoading = query.isFetching && !query.isFetchingNextPage;
  const isLoadingMore = query.isFetchingNextPage;
  const hasMore = query.hasNextPage;

  // Read by the list's events, which may come before the next render.
  const latest = useRef({ rows, isLoadingMore, hasMore });
  useLayoutEffect(() => {
    latest.current = { rows, isLoadingMore, hasMore };
  });

  // Every failed page load, the first, a next one or a refresh, is told once.
  const { errorUpdateCount, error } = query;
  const toldFailures = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount <= toldFailures.current) return;
    toldFailures.current = errorUpdateCount;
    AppUtils.showErrorSnackBar(error ? error.messageOr(NotificationTexts.loadFailed) : NotificationTexts.loadFailed);
  }, [errorUpdateCount, error]);

  const metrics = useRef<ListMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const askIfNearEnd = useCallback(() => {
    const { isLoadingMore: loadingMore, hasMore: more } = latest.current;
    if (loadingMore || !more) return;
    const { offset, contentHeight, viewportHeight } = metrics.current;
    if (offset >= contentHeight - viewportHeight - NEXT_PAGE_DISTANCE) void loadNextPage();
  }, [loadNextPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );

  // A page that leaves the list short of the screen's end cannot be scrolled on: the same check
  // runs whenever the list's size or its content's size changes, so the end spinner never stays.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.contentHeight = height;
      if (metrics.current.viewportHeight > 0) askIfNearEnd();
    },
    [askIfNearEnd],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewportHeight = event.nativeEvent.layout.height;
      if (metrics.current.contentHeight > 0) askIfNearEnd();
    },
    [askIfNearEnd],
  );

  const onRefresh = useCallback(async () => {
    // The list comes back at its top.
    metrics.current = { offset: 0, contentHeight: 0, viewportHeight: 0 };
    await refreshFirstPage();
  }, [refreshFirstPage]);

  /** Shows the row read at once, marks it, and takes the read copy back when the mark fails. */
  const markRead = useCallback(
    (row: NotificationItem, onMarked: () => void) => {
      const target = latest.current.rows.find((candidate) => candidate.item.id === row.id);
      if (!target) {
        onMarked();
        return Promise.resolve();
      }
      const { source } = target;
      const shown = target.item.model;
      const readCopy = new NotificationModel({ ...shown, isRead: true });
      setReadCopies((copies) => new Map(copies).set(source, readCopy));
      const undo = () =>
        setReadCopies((copies) => {
          // Gone with a page-1 load, or replaced since: nothing of it to undo.
          if (copies.get(source) !== readCopy) return copies;
          const next = new Map(copies);
          if (shown === source) next.delete(source);
          else next.set(source, shown);
          return next;
        });
      // A malformed answer is a refusal like any other.
      return markNotificationRead(row.id, {
        onSuccess: onMarked,
        onError: () => {
          undo();
          onMarked();
        },
      });
    },
    [markNotificationRead],
  );

  // A second tap on a row before its read copy is drawn is the same tap.
  const marking = useRef(new Set<NotificationItem>());
  const onPressNotification = useCallback(
    async (row: NotificationItem) => {
      if (!row.unread || marking.current.has(row)) return;
      marking.current.add(row);
      let marked = false;
      try {
        await markRead(row, () => (marked = true));
      } finally {
        marking.current.delete(row);
      }
      // The mark's outcome was not handled only when the inbox has gone meanwhile.
      if (!marked) return;
      // The notification as it was tapped, unread: its target does not depend on the mark.
      await handleNotificationDeepLink(row.model);
    },
    [markRead],
  );

  return {
    items,
    isLoading,
    isLoadingMore,
    hasMore,
    onRefresh,
    onScroll,
    onContentSizeChange,
    onListLayout,
    onPressNotification,
  };
}

function EmptyInbox() {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="notifications-none" size={96} color={AppColors.textFaint} />
      <Text style={styles.emptyText}>{NotificationTexts.empty}</Text>
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

/** The user's notifications in the server's order, twenty a page, loading the next near the end. */
export function NotificationScreen() {
  const state = useNotificationScreenState();
  const { onPressNotification, onRefresh } = state;
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => <NotificationTile item={item} onPress={() => void onPressNotification(item)} />,
    [onPressNotification],
  );

  let body;
  if (state.isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="notifications-spinner" size="large" color={AppColors.brand} />
      </View>
    );
  } else if (state.items.length > 0) {
    body = (
      <FlatList
        testID="notification-list"
        data={state.items}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={
          state.hasMore ? (
            <View style={styles.footer}>
              <ActivityIndicator testID="notifications-more-spinner" size="small" color={AppColors.brand} />
            </View>
          ) : undefined
        }
        contentContainerStyle={styles.content}
        onScroll={state.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={state.onContentSizeChange}
        onLayout={state.onListLayout}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} colors={[AppColors.brand]} />}
      />
    );
  } else {
    body = <EmptyInbox />;
  }

  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={NotificationTexts.title} variant={AppBarVariant.light} showBack showHelp={false} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.md },
  emptyText: { ...AppText.bodyLarge, color: AppColors.textSecondary },
  content: { padding: AppSpacing.lg },
  gap: { height: 12 },
  footer: { paddingTop: 12, alignItems: 'center' },
});
