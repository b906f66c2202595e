import { Share } from 'react-native';
import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

// The file-sharing library shares files only; a text goes through the platform's own share sheet.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
      return true;
    } catch {
      return false;
    }
  },
};
