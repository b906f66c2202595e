import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import type { NotificationsPage } from '../models/notifications_page';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useServerMutation } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

/** The inbox's fixed page size, the "limit" of every page request. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/** A page that did not come: the answer travels with it, so that the inbox can show its message. */
export class NotificationsPageFailure extends Error {
  constructor(readonly response: ApiResponse<NotificationsPage>) {
    super(response.message ?? 'The notifications page did not load.');
    this.name = 'NotificationsPageFailure';
  }
}

export const notificationKeys = {
  /** One inbox opening: every opening starts again from the first page and keeps nothing. */
  inbox: (opening: number) => ['notifications', 'inbox', opening] as const,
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
  inbox: (opening: number) =>
    infiniteQueryOptions({
      queryKey: notificationKeys.inbox(opening),
      initialPageParam: 1,
      // A failed page rejects, so that the pages already shown stay as they were.
      queryFn: async ({ pageParam }): Promise<NotificationsPage> => {
        const response = await ApiService.getNotifications(pageParam);
        if (!response.isSuccess || response.data === undefined) throw new NotificationsPageFailure(response);
        return response.data;
      },
      getNextPageParam: (last, _pages, lastPage) => nextNotificationsPage(last, lastPage),
      // Nothing of an inbox outlives its screen.
      gcTime: 0,
    }),
};

let openings = 0;

/**
 * The notifications inbox of one screen, page by page. `refreshFirstPage` loads page 1 alone and
 * replaces every page with it; `loadNextPage` appends the next page and does nothing while a load
 * is under way.
 */
export function useNotificationsInbox() {
  const client = useServerDataClient();
  // Keyed by the opening, so that two inboxes on the stack never share or refetch each other's pages.
  const [opening] = useState(() => (openings += 1));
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

/** Marks one notification read; several may run at once. */
export function useMarkNotificationRead() {
  return useServerMutation({
    mutationKey: ['notifications', 'markRead'],
    mutationFn: (notificationId: string) => ApiService.markNotificationRead(notificationId),
  });
}
