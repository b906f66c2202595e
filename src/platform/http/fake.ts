import type { PlatformFetch } from './types';

export type { PlatformFetch } from './types';

/** The test process's fetch, looked up at each call: network tests install a real one per file. */
export const platformFetch: PlatformFetch = (input, init) => globalThis.fetch(input, init);
