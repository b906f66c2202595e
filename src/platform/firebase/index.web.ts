import type { FirebaseFacility } from './types';

export type * from './types';

// React Native Firebase has no browser build: the web preview runs without Firebase, so every
// call succeeds and does nothing, and there is never a push token.
export const firebase: FirebaseFacility = {
  initializeApp: async () => undefined,
  requireDefaultApp: () => undefined,
  createAnalytics: () => undefined,
  reportGlobalErrorsAsFatal: () => undefined,
  reportUnhandledRejectionsAsFatal: () => undefined,
  recordFatalError: () => undefined,
  activateAppCheck: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  onForegroundMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  getToken: async () => null,
};
