import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/core';
import { overlays } from '../widgets/overlay_store';

/**
 * The root navigator reference. It exists before the navigator mounts, so services can hold it;
 * every use checks that the navigator is ready first.
 */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

export const NavigationService = {
  isReady(): boolean {
    return rootNavigatorKey.isReady();
  },

  /** Pushes a route by name; false when no navigator is mounted yet. */
  push(name: string, params?: object): boolean {
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(StackActions.push(name, params));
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
  resetTo(name: string, params?: object): boolean {
    overlays.dismissModals();
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    return true;
  },
};
