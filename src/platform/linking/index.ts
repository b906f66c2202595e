/*
 * Opens links through React Native's `Linking`, answering false when a launch rejects; a rejection
 * from `openAppSettings` reaches the caller.
 */
import { Linking } from 'react-native';
import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const externalLinks: ExternalLinks = {
  // Encoding keeps `#` in the number, and the plus is put back: `+12#` becomes `tel:+12%23`.
  openDialer: (phone) => open(`tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`),
  openUrl: open,
  openAppSettings: () => Linking.openSettings(),
};
