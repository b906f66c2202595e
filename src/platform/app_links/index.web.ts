import type { AppLinks } from './types';

export type * from './types';

// On the web the page's address is the link that opened the app; following another link loads
// the page again, so no link ever arrives while it runs.
export const appLinks: AppLinks = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  onLink: () => () => undefined,
};
