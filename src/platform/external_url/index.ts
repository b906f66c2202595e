import { Linking } from 'react-native';
import type { ExternalUrlOpener } from './types';

export type { ExternalUrlOpener } from './types';

export const externalUrl: ExternalUrlOpener = {
  // No canOpenURL first: since Android 11 it answers false for schemes the manifest does not
  // declare, although opening them works.
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
