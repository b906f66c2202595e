/*
 * Stands in for Firebase by logging calls, keeping what it was given and handing out preset
 * answers. Most methods log their name and may throw before they change any state. Listeners
 * registered here receive messages only when a test delivers them, and reset returns the shared
 * instance to its starting values.
 */
import type { FirebaseFacility, FirebaseOptions, PushMessage, PushMessageListener, PushPresentationOptions } from './types';

/**
 * The steps that can be made to fail: adding a name to failing makes that call throw until the
 * name is removed or reset runs.
 */
export type FirebaseStep =
  | 'initializeApp'
  | 'requireDefaultApp'
  | 'reportGlobalErrorsAsFatal'
  | 'reportUnhandledRejectionsAsFatal'
  | 'activateAppCheck'
  | 'setBackgroundMessageHandler'
  | 'setForegroundPresentationOptions'
  | 'onForegroundMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialMessage'
  | 'getToken';

/** Firebase for tests: records each call in order, can fail any step, and delivers messages on demand. */
export class FakeFirebase implements FirebaseFacility {
  calls: string[] = [];
  failing = new Set<FirebaseStep>();
  options: FirebaseOptions | undefined;
  initialMessage: PushMessage | null = null;
  token: string | null = 'fcm-token-1';
  fatalErrors: unknown[] = [];
  presentation: PushPresentationOptions | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private foreground: PushMessageListener[] = [];
  private opened: PushMessageListener[] = [];

  reset(): void {
    // A new array, so a reference to calls taken earlier keeps its old entries.
    this.calls = [];
    this.failing.clear();
    this.options = undefined;
    this.initialMessage = null;
    this.token = 'fcm-token-1';
    this.fatalErrors = [];
    this.presentation = undefined;
    this.backgroundHandler = undefined;
    this.foreground = [];
    this.opened = [];
  }

  /** Delivers a message as if it arrived while the app is in front. */
  deliverForeground(message: PushMessage): void {
    // Listeners run synchronously in the order they subscribed; if one throws, the later ones are
    // not called.
    for (const listener of this.foreground) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  get foregroundListenerCount(): number {
    return this.foreground.length;
  }

  /**
   * Logs first, then throws if told to. With 'initializeApp' in failing, the name appears in calls
   * but options stays undefined. Async methods turn the throw into a rejection, while the others
   * throw straight at the caller.
   */
  private step(name: FirebaseStep): void {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.step('initializeApp');
    this.options = options;
  }

  requireDefaultApp(): void {
    this.step('requireDefaultApp');
  }

  createAnalytics(): void {
    // Pushed directly, as this name is not a FirebaseStep and so cannot be made to fail.
    this.calls.push('createAnalytics');
  }

  reportGlobalErrorsAsFatal(): void {
    this.step('reportGlobalErrorsAsFatal');
  }

  reportUnhandledRejectionsAsFatal(): void {
    this.step('reportUnhandledRejectionsAsFatal');
  }

  recordFatalError(error: unknown): void {
    // Errors are kept here alone and leave no entry in calls.
    this.fatalErrors.push(error);
  }

  async activateAppCheck(): Promise<void> {
    this.step('activateAppCheck');
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.step('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.step('setForegroundPresentationOptions');
    this.presentation = options;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    this.step('onForegroundMessage');
    this.foreground.push(listener);
    return () => {
      // Builds a new array, so a listener that unsubscribes during a delivery doesn't disturb the
      // loop still walking the old one. Matching is by identity: a function registered twice is
      // removed entirely by one unsubscribe.
      this.foreground = this.foreground.filter((l) => l !== listener);
    };
  }

  onNotificationOpenedApp(listener: PushMessageListener): () => void {
    this.step('onNotificationOpenedApp');
    this.opened.push(listener);
    return () => {
      this.opened = this.opened.filter((l) => l !== listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.step('getInitialMessage');
    return this.initialMessage;
  }

  async getToken(): Promise<string | null> {
    this.step('getToken');
    return this.token;
  }
}

export const firebase = new FakeFirebase();
