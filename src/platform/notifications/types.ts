export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's importance level; 4 is high. */
  readonly importance: 4;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** Showing a second notification with the same id replaces the first. */
  readonly id: string;
  readonly channelId: string;
  readonly title?: string;
  readonly body?: string;
  readonly priority: 'high';
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Notifications that the app itself puts in the system tray. */
export interface LocalNotifications {
  /** Makes the app's own notifications visible while it is in front; a tap only opens the app. */
  initialize(options: { readonly smallIcon: string }): Promise<void>;
  /** Creates the channel unless one with its id exists; the system keeps it across runs. */
  createChannelIfMissing(channel: NotificationChannel): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission>;
  show(notification: LocalNotification): Promise<void>;
}
