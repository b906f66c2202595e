import { firebase, type FirebaseOptions, type PushMessage } from '../platform/firebase';
import { localNotifications, type NotificationChannel } from '../platform/notifications';

/** The Firebase project of this build; the values belong to the deployment. */
export function firebaseOptions(): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Notifications',
  description: 'Used for important notifications while the app is open.',
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** Messages that arrive while the app is in the background need nothing from the app. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

/** FCM may hand the same message over twice; this many recent ids are remembered to show it once. */
const REMEMBERED_MESSAGES = 100;

function hashText(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return (hash >>> 0).toString(36);
}

/** The tray id of a message: its FCM id, or for a message without one a hash of what it shows. */
export function notificationIdOf(message: PushMessage): string {
  if (message.messageId) return message.messageId;
  const { title = '', body = '' } = message.notification ?? {};
  return `local-${hashText(`${title}\u0000${body}\u0000${message.sentTime ?? Date.now()}`)}`;
}

/**
 * App Check, Cloud Messaging and the display of push messages as local notifications while the
 * app is in front. A tap on a notification only brings the app forward.
 */
export class FirebaseService {
  private static current: FirebaseService | undefined;
  private readonly shownMessages = new Set<string>();

  /** Created on first use; fails when Firebase has not been initialised. */
  static get instance(): FirebaseService {
    FirebaseService.current ??= new FirebaseService();
    return FirebaseService.current;
  }

  /** Forgets the instance, so that a test starts from scratch. */
  static resetForTests(): void {
    FirebaseService.current = undefined;
  }

  private constructor() {
    firebase.requireDefaultApp();
    firebase.createAnalytics();
  }

  activateAppCheck(): Promise<void> {
    return firebase.activateAppCheck();
  }

  /** Each step waits for the one before; a failure goes back to the caller. */
  async init(): Promise<void> {
    firebase.setBackgroundMessageHandler(backgroundMessageHandler);
    await this.initLocalNotifications();
    await this.requestPermission();
    await this.configureForegroundPresentation();
    this.listenForeground();
    this.listenNotificationOpen();
  }

  /** The message that launched the app opens it on its usual first screen; it is dropped. */
  async handleInitialMessage(): Promise<void> {
    await firebase.getInitialMessage();
  }

  getToken(): Promise<string | null> {
    return firebase.getToken();
  }

  private async initLocalNotifications(): Promise<void> {
    await localNotifications.initialize({ smallIcon: NOTIFICATION_ICON });
    // Android only shows the permission prompt once a channel exists, so this comes first.
    await localNotifications.createChannelIfMissing(HIGH_IMPORTANCE_CHANNEL);
  }

  /** The answer is not used: a refusal changes nothing in the app. */
  private async requestPermission(): Promise<void> {
    await localNotifications.requestPermission({ alert: true, badge: true, sound: true });
  }

  private configureForegroundPresentation(): Promise<void> {
    return firebase.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  private listenForeground(): void {
    firebase.onForegroundMessage((message) => {
      void this.showForegroundNotification(message);
    });
  }

  private listenNotificationOpen(): void {
    firebase.onNotificationOpenedApp(() => undefined);
  }

  private async showForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const id = notificationIdOf(message);
    if (this.shownMessages.has(id)) return;
    this.shownMessages.add(id);
    if (this.shownMessages.size > REMEMBERED_MESSAGES) {
      this.shownMessages.delete(this.shownMessages.values().next().value as string);
    }
    await localNotifications.show({
      id,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      title: part.title,
      body: part.body,
      priority: 'high',
    });
  }
}
