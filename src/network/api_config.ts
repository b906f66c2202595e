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

/** The hosts of the referral share links, when no setting names others. */
export const SHARE_LINK_HOST_DEFAULTS = {
  whatsApp: 'wa.me',
  telegram: 't.me',
  referralSite: 'kestrova.com',
} as const;

export type ShareLinkHosts = { readonly [K in keyof typeof SHARE_LINK_HOST_DEFAULTS]: string };

/**
 * A host setting as it is used: a plain host name (with a port, if any), which the links are built
 * on with https. Anything else (a scheme, a path, user info, a character the URL parser would
 * read differently) cannot be a host and gives the default.
 */
export function resolveShareHost(setting: string | undefined, fallback: string): string {
  const host = (setting ?? '').trim().toLowerCase();
  if (!host) return fallback;
  const url = readAddress(`https://${host}/`);
  return url && url.host === host && url.pathname === '/' && url.search === '' && url.hash === '' ? host : fallback;
}

export function configuredShareLinkHosts(): ShareLinkHosts {
  // Each setting is named in full: the bundler replaces only a plain `process.env.EXPO_PUBLIC_…` read.
  return {
    whatsApp: resolveShareHost(process.env.EXPO_PUBLIC_WHATSAPP_SHARE_HOST, SHARE_LINK_HOST_DEFAULTS.whatsApp),
    telegram: resolveShareHost(process.env.EXPO_PUBLIC_TELEGRAM_SHARE_HOST, SHARE_LINK_HOST_DEFAULTS.telegram),
    referralSite: resolveShareHost(process.env.EXPO_PUBLIC_REFERRAL_SITE_HOST, SHARE_LINK_HOST_DEFAULTS.referralSite),
  };
}
