import * as Notifications from 'expo-notifications';
// A named import: the lint's resolver reads the enum's declaration in the typings, which it does
// not count among the namespace's members.
import { AndroidImportance } from 'expo-notifications';
import type { LocalNotifications } from './types';

export type * from './types';

export const localNotifications: LocalNotifications = {
  async initialize() {
    // The small icon is the app's launcher icon, which the notifications config plugin sets.
    // Without a handler expo-notifications drops notifications posted while the app is in front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async createChannelIfMissing(channel) {
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
      sound: channel.sound ? 'default' : null,
    });
  },

  async requestPermission(request) {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: request.alert, allowBadge: request.badge, allowSound: request.sound },
    });
    return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  },

  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
