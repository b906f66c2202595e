import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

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

  /** Shows the route with every other route removed; false when no navigator is mounted yet. */
  resetTo(name: string, params?: object): boolean {
    if (!rootNavigatorKey.isReady()) return false;
    rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    return true;
  },
};
