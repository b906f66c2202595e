import type { ExternalUrlOpener } from './types';

export type { ExternalUrlOpener } from './types';

export const externalUrl: ExternalUrlOpener = {
  // A tab opened without an opener cannot be observed, so only a refused open counts as failure.
  async open(url) {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
