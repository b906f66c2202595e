import { LOOPBACK_HOST } from './api_config';

/**
 * Whether an address that the server handed out (a signed upload URL, a document link) may be
 * used: https only, or plain http to this machine itself (the local sandbox). Anything else
 * would send a user's document or fetch one in the clear.
 */
export function isUsableServerUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
}
