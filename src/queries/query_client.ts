import { QueryClient } from '@tanstack/react-query';
import { SessionEvents } from '../services/session_events';

/**
 * The client that holds server data for one signed-in user. The screens say when to load and
 * when to try again, so the client never retries or refetches on its own; every screen that
 * loads when it opens loads again each time it opens. Requests go out whatever the platform
 * reports about the network: `ApiClient` checks connectivity itself and answers offline calls
 * with its own failure, which a paused query would never show.
 */
export function createServerDataClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: 'always',
        staleTime: 0,
        networkMode: 'always',
      },
      // A finished request's answer (a new session's tokens among them) is not kept past its screen.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

let current = createServerDataClient();
const listeners = new Set<() => void>();

/**
 * Hands out the query client of the session under way. When a session ends (logout, or a refresh
 * that failed) the client is emptied and replaced, so that nothing of one user reaches the next.
 */
export const ServerData = {
  client(): QueryClient {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Drops every query and mutation of the session that ended and starts an empty client. */
  dropSession(): void {
    const ended = current;
    current = createServerDataClient();
    ended.clear();
    for (const listener of [...listeners]) listener();
  },
};

SessionEvents.onSessionEnded(() => ServerData.dropSession());
