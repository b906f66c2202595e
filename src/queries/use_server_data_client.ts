import type { QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { ServerData } from './query_client';

/**
 * The query client of the session under way, for the hooks of this folder: they name it
 * themselves, so a hook always reads the client of the current user, also in a tree that
 * has no provider above it.
 */
export function useServerDataClient(): QueryClient {
  return useSyncExternalStore(ServerData.subscribe, ServerData.client, ServerData.client);
}
