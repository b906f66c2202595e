import { BackHandler } from 'react-native';
import { BackListeners, connectBrowserBack } from './back_listeners';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

const listeners = new BackListeners();

/*
 * react-native-web's BackHandler keeps no handlers (it logs an error and drops them), so the app's
 * screens, drawer and dialogs, which ask it for Android's back, would never hear the browser's.
 * Set up when this module loads, before any screen registers a handler.
 */
Object.assign(BackHandler, {
  addEventListener: (type: string, handler: () => boolean | null | undefined) =>
    type === 'hardwareBackPress' ? listeners.add(handler) : { remove: () => undefined },
});

export const systemBack: SystemBack = {
  install(otherwise) {
    if (typeof window === 'undefined') return () => undefined;
    return connectBrowserBack(window, () => {
      if (!listeners.dispatch()) otherwise();
    });
  },
};
