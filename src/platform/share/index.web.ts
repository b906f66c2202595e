import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

type WebShare = (data: { text: string }) => Promise<void>;

// The browser's share sheet where it has one; a user who closes it has still been shown it.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const share = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
    if (typeof share !== 'function') return false;
    try {
      await share.call(globalThis.navigator, { text });
      return true;
    } catch (error) {
      return (error as { name?: string } | null)?.name === 'AbortError';
    }
  },
};
