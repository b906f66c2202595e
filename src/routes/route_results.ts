import { NavigationService, rootNavigatorKey } from './navigation_service';
import type { AppRouteResults, ResultRoute, RouteParamsArg } from './route_params';

/**
 * Routes that hand a value back to the screen that opened them (the camera's photo, an edit
 * step's "saved"). The opener waits on `pushForResult`; the opened screen closes with
 * `popWithResult`. Any other way out (back, a reset, a replace) answers undefined once the opener is
 * on top again or gone. Results live in memory only, never in the navigation state.
 */

interface Waiting {
  readonly openerKey: string;
  readonly resolve: (value: unknown) => void;
  stopListening?: () => void;
  result?: { value: unknown };
}

const waiting: Waiting[] = [];

function settle(): void {
  const routes = rootNavigatorKey.isReady() ? (rootNavigatorKey.getRootState()?.routes ?? []) : [];
  const top = routes.at(-1)?.key;
  for (const entry of [...waiting]) {
    const present = routes.some((route) => route.key === entry.openerKey);
    if (present && top !== entry.openerKey) continue;
    waiting.splice(waiting.indexOf(entry), 1);
    entry.stopListening?.();
    entry.resolve(entry.result?.value);
  }
}

export const RouteResults = {
  /**
   * Pushes the route and answers what it closes with, of the type the route table names for it;
   * undefined when it is left any other way.
   */
  pushForResult<R extends ResultRoute>(name: R, ...params: RouteParamsArg<R>): Promise<AppRouteResults[R] | undefined> {
    const openerKey = rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.key : undefined;
    if (!openerKey) return Promise.resolve(undefined);
    return new Promise<AppRouteResults[R] | undefined>((resolve) => {
      const entry: Waiting = { openerKey, resolve: resolve as (value: unknown) => void };
      waiting.push(entry);
      // Each wait listens on the navigator mounted now: a listener does not outlive its navigator.
      entry.stopListening = rootNavigatorKey.addListener('state', settle);
      NavigationService.push(name, ...params);
    });
  },

  /**
   * Closes the current route, `route`, with a value for the screen below, if that one waits for
   * it. The route is named so that the value is checked against the type its opener waits for.
   */
  popWithResult<R extends ResultRoute>(route: R, value: AppRouteResults[R]): boolean {
    void route;
    if (!rootNavigatorKey.isReady() || !rootNavigatorKey.canGoBack()) return false;
    const routes = rootNavigatorKey.getRootState()?.routes ?? [];
    const opener = routes.at(-2)?.key;
    const entry = waiting.find((candidate) => candidate.openerKey === opener);
    if (entry) entry.result = { value };
    return NavigationService.pop();
  },
};
