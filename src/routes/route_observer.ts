import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** What a screen can learn about the page routes around its own. */
export interface RouteAware {
  /** The page route above this one was popped: this screen is visible again. */
  didPopNext?(): void;
  /** A page route was pushed above this one. */
  didPushNext?(): void;
}

interface StackState {
  readonly routes: readonly { readonly key: string }[];
}

/**
 * Tells subscribed screens when the page routes above them come and go. It follows the root
 * navigator's state, so dialogs and sheets (overlays, not routes) never count.
 */
export class RouteObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();
  private keys: readonly string[] | undefined;

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.listeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.listeners.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(routeKey);
    };
  }

  /** Fed with every state of the root navigator, starting with the first. */
  onStateChange(state: StackState | undefined): void {
    const next = state?.routes.map((r) => r.key) ?? [];
    const previous = this.keys;
    this.keys = next;
    if (!previous || previous.length === 0 || next.length === 0) return;
    const previousTop = previous[previous.length - 1];
    const nextTop = next[next.length - 1];
    if (previousTop === nextTop) return;
    if (previous.indexOf(nextTop) >= 0 && previous.indexOf(nextTop) < previous.length - 1) {
      this.notify(nextTop, (aware) => aware.didPopNext?.());
    }
    if (next.indexOf(previousTop) >= 0 && next.indexOf(previousTop) < next.length - 1) {
      this.notify(previousTop, (aware) => aware.didPushNext?.());
    }
  }

  private notify(key: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(key) ?? [])]) call(aware);
  }
}

export const routeObserver = new RouteObserver();

/** Subscribes the calling screen's own page route for as long as the screen is shown. */
export function useRouteAware(aware: RouteAware): void {
  const { key } = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      routeObserver.subscribe(key, {
        didPopNext: () => latest.current.didPopNext?.(),
        didPushNext: () => latest.current.didPushNext?.(),
      }),
    [key],
  );
}
