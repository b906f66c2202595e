import { QueryClientProvider } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ServerData } from './query_client';

/** Gives the tree the query client of the session under way, and the next one after a session ends. */
export function ServerDataProvider({ children }: { children: ReactNode }) {
  const client = useSyncExternalStore(ServerData.subscribe, ServerData.client, ServerData.client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
