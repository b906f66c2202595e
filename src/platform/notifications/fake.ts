/*
 * Stands in for the notification library by keeping its state in memory. The methods log their
 * name in `calls` first, so a test can check the order of the calls, including a `show` that then
 * fails. Nothing here enforces that order, nor that a shown notification's channel exists.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  NotificationPermissionRequest,
} from './types';

/** The system tray for tests: keeps channels and shown notifications; a repeated id replaces. */
export class FakeLocalNotifications implements LocalNotifications {
  calls: string[] = [];
  channels = new Map<string, NotificationChannel>();
  tray: LocalNotification[] = [];
  permission: NotificationPermission = 'granted';
  permissionRequests: NotificationPermissionRequest[] = [];
  initializedWith: { smallIcon: string } | undefined;
  failShow = false;

  reset(): void {
    this.calls = [];
    this.channels.clear();
    this.tray = [];
    this.permission = 'granted';
    this.permissionRequests = [];
    this.initializedWith = undefined;
    this.failShow = false;
  }

  async initialize(options: { readonly smallIcon: string }): Promise<void> {
    this.calls.push('initialize');
    this.initializedWith = options;
  }

  async createChannelIfMissing(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannelIfMissing');
    // The first channel stored under an id wins; a later one with other settings is ignored.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push('show');
    if (this.failShow) throw new Error('notification not shown');
    // A replaced notification moves to the end: with `a` and `b` in the tray, showing `a` again
    // leaves `b`, `a`. The array is new each time, so one read earlier stays unchanged.
    this.tray = [...this.tray.filter((n) => n.id !== notification.id), notification];
  }
}

export const localNotifications = new FakeLocalNotifications();
