import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useContext, useSyncExternalStore } from 'react';
import { ServerData } from './query_client';

/**
 * The query client for the hooks of this folder: the one a provider above gives (in the app,
 * `ServerDataProvider`, which gives the session's), else the client of the session under way,
 * so that a hook reads the current user's client also in a tree without a provider.
 */
export function useServerDataClient(): QueryClient {
  const session = useSyncExternalStore(ServerData.subscribe, ServerData.client, ServerData.client);
  return useContext(QueryClientContext) ?? session;
}
