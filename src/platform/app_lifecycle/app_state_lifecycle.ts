import { AppState } from 'react-native';
import type { AppLifecycle } from './types';

/** Over React Native's app state: only the move to "active" is a resume. */
export const appStateLifecycle: AppLifecycle = {
  onResume(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
