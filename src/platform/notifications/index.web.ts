import type { LocalNotifications } from './types';

export type * from './types';

// Push messages never reach the web preview (there is no Firebase there), so nothing is ever shown.
export const localNotifications: LocalNotifications = {
  initialize: async () => undefined,
  createChannelIfMissing: async () => undefined,
  requestPermission: async () => 'denied',
  show: async () => undefined,
};
