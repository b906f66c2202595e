import { AppState } from 'react-native';
import type { AppLifecycle } from './types';

/**
 * Over React Native's app state: only the move to "active" is a resume; "inactive" (iOS) and
 * "background" (Android, and a hidden tab on the web) are pauses.
 */
export const appStateLifecycle: AppLifecycle = {
  onResume(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onPause(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'inactive' || state === 'background') listener();
    });
    return () => subscription.remove();
  },
  // Before the first report the state is unknown; the app counts as shown.
  isActive: () => AppState.currentState === 'active' || AppState.currentState == null || AppState.currentState === 'unknown',
};
