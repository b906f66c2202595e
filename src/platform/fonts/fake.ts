import type { FontFiles, FontLoading } from './types';

export type { FontFiles, FontLoading } from './types';

// The test renderer draws text in no particular font: every font counts as loaded at once.
export const fontLoading: FontLoading = {
  load: (_fonts: FontFiles) => Promise.resolve(),
  useLoaded: (_fonts: FontFiles) => [true, null],
};
