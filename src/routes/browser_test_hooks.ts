import { NavigationService } from './navigation_service';
import { namedRouteOf } from './route_names';

/**
 * Browser tests only: a build made with EXPO_PUBLIC_E2E_OPEN_ROUTES=1 lets the test page open a
 * named route, without an argument, where no finished screen leads yet. Other builds leave the
 * page without it. Arguments never come this way: they stay in the app's memory.
 */
export const BROWSER_TEST_ROUTES_ENABLED = process.env.EXPO_PUBLIC_E2E_OPEN_ROUTES === '1';

export function installBrowserTestHooks(): void {
  if (!BROWSER_TEST_ROUTES_ENABLED || typeof window === 'undefined') return;
  (window as unknown as { __kestrovaOpenRoute?: (name: string) => boolean }).__kestrovaOpenRoute = (name) => {
    const route = namedRouteOf(name);
    return route !== undefined && NavigationService.pushNamed(route);
  };
}
