import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useServerDataClient } from './use_server_data_client';

/** Gives the tree the query client of the session under way, and the next one after a session ends. */
export function ServerDataProvider({ children }: { children: ReactNode }) {
  const client = useServerDataClient();
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
