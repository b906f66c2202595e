import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { NotificationModel } from '../../../models/notification_model';
import { useMarkNotificationRead, useNotificationsInbox } from '../../../queries/notifications';
import { AppUtils } from '../../../utils/app_utils';
import { handleNotificationDeepLink } from '../../../utils/notification_deep_link_handler';
import { notificationItemOf, type NotificationItem } from './parts/notification_tile';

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

export type NotificationScreenState = ReturnType<typeof useNotificationScreenState>;
