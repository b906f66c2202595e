import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useId, useMemo } from 'react';
import type { NotificationsPage } from '../models/notifications_page';
import { ApiService } from '../network/api_service';
import { useShown } from './use_shown';
import { dataOf, readOf, ServerFailure } from './server_failure';
import { useServerMutation, type ActionCallbacks } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

/** The inbox's fixed page size, the "limit" of every page request. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

export const notificationKeys = {
  /** One inbox opening: every opening starts again from the first page and keeps nothing. */
  inbox: (opening: string) => ['notifications', 'inbox', opening] as const,
};

/**
 * The page after `lastPage`, or none once the notifications seen reach the answer's "total". A
 * short page with more to come still leads to the next one.
 */
export function nextNotificationsPage(last: NotificationsPage, lastPage: number): number | undefined {
  const seen = (lastPage - 1) * NOTIFICATIONS_PAGE_SIZE + last.notifications.length;
  return seen < last.total ? lastPage + 1 : undefined;
}

const inboxQueries = {
  inbox: (opening: string) =>
    infiniteQueryOptions<NotificationsPage, ServerFailure, InfiniteData<NotificationsPage>, ReturnType<typeof notificationKeys.inbox>, number>({
      queryKey: notificationKeys.inbox(opening),
      initialPageParam: 1,
      // A failed page rejects with its failure, so that the pages already shown stay as they were.
      queryFn: ({ pageParam }) => readOf(() => ApiService.getNotifications(pageParam))(),
      getNextPageParam: (last, _pages, lastPage) => nextNotificationsPage(last, lastPage),
      // Nothing of an inbox outlives its screen.
      gcTime: 0,
    }),
};

/**
 * The notifications inbox of one screen, page by page. `refreshFirstPage` loads page 1 alone and
 * replaces every page with it; `loadNextPage` appends the next page and does nothing while a load
 * is under way.
 */
export function useNotificationsInbox() {
  const client = useServerDataClient();
  // Keyed by the opening: React's id for this screen's place, which no other screen mounted at the
  // same time has, so that two inboxes on the stack never share or refetch each other's pages.
  // An opening's pages go with its screen (no cache time), so a later one starts afresh.
  const opening = useId();
  const options = useMemo(() => inboxQueries.inbox(opening), [opening]);
  const query = useInfiniteQuery(options, client);
  const { fetchNextPage } = query;

  const refreshFirstPage = useCallback(async () => {
    // A next page asked for before this refresh would land after the fresh first page and repeat
    // its rows: it is called off, and the pages go back to what they were before it.
    await client.cancelQueries({ queryKey: options.queryKey, exact: true });
    try {
      await client.infiniteQuery({ ...options, pages: 1 });
    } catch {
      // The failure is the query's error, which the screen reports.
    }
  }, [client, options]);

  const loadNextPage = useCallback(async () => {
    // Never cancels a load under way: a refresh then goes on, and a second next-page call is dropped.
    await fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage]);

  return { query, refreshFirstPage, loadNextPage };
}

/**
 * Marks one notification read; several (of different rows) may run at once. The callbacks hear
 * of the outcome only while the calling screen is still shown; the call resolves once they ran.
 */
export function useMarkNotificationRead(): (notificationId: string, callbacks: ActionCallbacks<void>) => Promise<void> {
  const { run } = useServerMutation({
    mutationKey: ['notifications', 'markRead'],
    mutationFn: async (notificationId: string) => {
      try {
        dataOf(await ApiService.markNotificationRead(notificationId));
      } catch (error) {
        throw ServerFailure.of(error);
      }
    },
  });
  const shown = useShown();
  return useCallback(
    async (notificationId: string, callbacks: ActionCallbacks<void>) => {
      let failure: ServerFailure | undefined;
      try {
        await run(notificationId);
      } catch (error) {
        failure = ServerFailure.of(error);
      }
      if (!shown()) return;
      if (failure) callbacks.onError?.(failure);
      else callbacks.onSuccess?.();
    },
    [run, shown],
  );
}
