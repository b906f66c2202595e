/** The Firebase project settings compiled into the app (a deployment setting). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The visible part of a push message; absent for a data-only message. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly sentTime?: number;
  readonly notification?: PushNotificationPart;
  readonly data?: Readonly<Record<string, unknown>>;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Firebase as the app uses it: the default app, crash reporting, App Check and Cloud Messaging. */
export interface FirebaseFacility {
  /** Brings up the default Firebase app with these options, or keeps the one already configured. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Fails when the default app has not been initialised. */
  requireDefaultApp(): void;
  /** Creates the Analytics instance of the default app; nothing is ever logged to it. */
  createAnalytics(): void;

  /** Every error that reaches the global JS error handler is recorded as fatal and counts as handled. */
  reportGlobalErrorsAsFatal(): void;
  /** Every unhandled promise rejection is recorded as fatal. */
  reportUnhandledRejectionsAsFatal(): void;
  /** Records one error as fatal; does nothing while crash reporting is not running. */
  recordFatalError(error: unknown): void;

  /** App Check with the platform's attestation provider (Play Integrity on Android). */
  activateAppCheck(): Promise<void>;

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  onForegroundMessage(listener: PushMessageListener): () => void;
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
}
