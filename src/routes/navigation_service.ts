import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/core';
import { overlays } from '../widgets/overlay_store';
import type { AppRouteName, AppRouteParams, NamedRoute, RouteParamsArg, RouteTarget } from './route_params';

/**
 * The root navigator reference. It exists before the navigator mounts, so services can hold it;
 * every use checks that the navigator is ready first.
 */
export const rootNavigatorKey = createNavigationContainerRef<AppRouteParams>();

/**
 * The one place that hands actions to the root navigator. Every route name and argument is
 * checked against the route table by the type checker; screens use their own typed `navigation`.
 */
export const NavigationService = {
  isReady(): boolean {
    return rootNavigatorKey.isReady();
  },

  /** Pushes a route by name; false when no navigator is mounted yet. */
  push<R extends AppRouteName>(name: R, ...params: RouteParamsArg<R>): boolean {
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(StackActions.push(name, params[0]));
    return true;
  },

  /** Pushes a route decided together with its argument. */
  pushTarget(target: RouteTarget): boolean {
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(StackActions.push(target.route, target.params));
    return true;
  },

  /**
   * Pushes a route named from outside the app, without an argument. A route that needs one then
   * shows its way back: the route table checks every argument before a screen sees it.
   */
  pushNamed(name: NamedRoute): boolean {
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(StackActions.push(name));
    return true;
  },

  /** True when the root stack has a screen below the current one. */
  canGoBack(): boolean {
    return rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack();
  },

  /** Pops the current screen; false when there is none to return to. */
  pop(): boolean {
    if (!NavigationService.canGoBack()) return false;
    rootNavigatorKey.dispatch(StackActions.pop());
    return true;
  },

  /**
   * Shows the route with every other route removed; false when no navigator is mounted yet.
   * Dialogs, sheets and the loading dialog belong to the screens being removed, so they close
   * too: nothing of the old stack may stay over the new first screen.
   */
  resetTo<R extends AppRouteName>(name: R, ...params: RouteParamsArg<R>): boolean {
    overlays.dismissModals();
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
    return true;
  },

  /** The name of the route on top, or undefined while no navigator is mounted. */
  currentRouteName(): AppRouteName | undefined {
    return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.name : undefined;
  },
};
