import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { NavigationService } from './navigation_service';
import type { AppRouteParams } from './route_params';
import { RouteResults } from './route_results';

/** The root stack as a screen sees it: every push, replace and pop checked against the route table. */
export type AppNavigation = NativeStackNavigationProp<AppRouteParams>;

/**
 * The one door through which screens and widgets move: the screen's own stack navigator, typed by
 * the route table, with the app's own moves beside it (a reset to one route, a route named from
 * outside or decided with its argument, and the routes that hand a value back).
 */
export type AppNavigator = AppNavigation & {
  resetTo: typeof NavigationService.resetTo;
  pushNamed: typeof NavigationService.pushNamed;
  pushTarget: typeof NavigationService.pushTarget;
  pushForResult: typeof RouteResults.pushForResult;
  popWithResult: typeof RouteResults.popWithResult;
};

/** The calling screen's navigator, typed by the route table. */
export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(
    () =>
      Object.assign(Object.create(navigation) as AppNavigation, {
        resetTo: NavigationService.resetTo,
        pushNamed: NavigationService.pushNamed,
        pushTarget: NavigationService.pushTarget,
        pushForResult: RouteResults.pushForResult,
        popWithResult: RouteResults.popWithResult,
      }),
    [navigation],
  );
}
