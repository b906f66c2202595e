/** Where the app finds its API, and the client's fixed settings. */

import { isLoopbackHost, readAddress } from '../utils/web_address';

export const RELEASE_API_BASE_URL = 'https://api.kestrova.com/api/app/v1';
export const API_BASE_PATH = '/api/app/v1';
export const DEFAULT_TIMEOUT_MS = 30_000;
export const APP_CLIENT_ID = 'slcimygw-famigxv-dckkhjrqwg-45';

/**
 * Resolves the configured base URL. Production requires https; plain http is accepted only for
 * loopback hosts (the local sandbox). A relative setting ("/api/app/v1") means the page's own
 * origin and is only meaningful on the web.
 */
export function resolveApiBaseUrl(setting: string | undefined, pageOrigin?: string): string {
  const raw = (setting ?? '').trim() || RELEASE_API_BASE_URL;
  const absolute = raw.startsWith('/') && pageOrigin ? pageOrigin.replace(/\/+$/, '') + raw : raw;
  const url = readAddress(absolute);
  if (!url) throw new Error(`Invalid API base URL setting: ${raw}`);
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopbackHttp) throw new Error(`The API base URL must use https: ${raw}`);
  if (!url.pathname.replace(/\/+$/, '').endsWith(API_BASE_PATH)) {
    throw new Error(`The API base URL must end in ${API_BASE_PATH}: ${raw}`);
  }
  return absolute.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : undefined;
}

export function configuredApiBaseUrl(): string {
  return resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());
}
