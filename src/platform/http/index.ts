import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';
import type { PlatformFetch } from './types';

export type { PlatformFetch } from './types';

/**
 * Expo's native fetch rather than React Native's built-in one, which always follows redirects
 * (it ignores `redirect`) and reads every body whole: this one honours "manual" and streams the
 * body, so an answer can be refused while it arrives.
 */
export const platformFetch: PlatformFetch = (input, init) =>
  expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;
