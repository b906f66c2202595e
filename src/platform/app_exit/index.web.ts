import type { AppExit } from './types';

export type { AppExit } from './types';

// A page cannot close the browser tab it was not opened by, so the web app stays where it is.
export const appExit: AppExit = {
  exitApp: () => undefined,
};
