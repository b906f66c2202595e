import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

// The library writes through the browser's clipboard, falling back to a copy command where the page may not.
export const clipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
};
