import type { PlatformFetch } from './types';

export type { PlatformFetch } from './types';

/** The browser's own fetch, which honours the redirect mode and streams bodies. */
export const platformFetch: PlatformFetch = (input, init) => fetch(input, init);
