import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { FirebaseFacility, PushMessage } from './types';

export type * from './types';

// Crashlytics turns an error recorded after this attribute is set into a fatal crash report.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

let crashReportingRunning = false;

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function recordFatal(error: unknown): void {
  if (!crashReportingRunning) return;
  try {
    const crashlytics = getCrashlytics();
    void setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1)).finally(() =>
      recordError(crashlytics, asError(error)),
    );
  } catch {
    // Reporting a crash must never raise a second one.
  }
}

function toPushMessage(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    sentTime: remote.sentTime,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
    data: remote.data,
  };
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export const firebase: FirebaseFacility = {
  async initializeApp(options) {
    // The native SDK usually brings the default app up from google-services.json already.
    if (getApps().length === 0) await initializeApp({ ...options });
  },

  requireDefaultApp() {
    getApp();
  },

  createAnalytics() {
    getAnalytics(getApp());
  },

  reportGlobalErrorsAsFatal() {
    getCrashlytics();
    crashReportingRunning = true;
    // Not chained to the previous handler: the error is reported and the app keeps running.
    ErrorUtils.setGlobalHandler((error) => recordFatal(error));
  },

  reportUnhandledRejectionsAsFatal() {
    getCrashlytics();
    crashReportingRunning = true;
    const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => recordFatal(error),
      onHandled: () => undefined,
    });
  },

  recordFatalError: recordFatal,

  async activateAppCheck() {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({ android: { provider: 'playIntegrity' } });
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  // Android never presents a message itself while the app is in front (an iOS notion); the app
  // shows foreground messages as local notifications instead.
  setForegroundPresentationOptions: async () => undefined,

  onForegroundMessage(listener) {
    return onMessage(getMessaging(), async (remote) => listener(toPushMessage(remote)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : null;
  },

  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
};
