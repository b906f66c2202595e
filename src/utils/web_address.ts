/*
 * Every address that comes from the server or from configuration (pages for the in-app web view,
 * store links, signed upload URLs, document links, icons, the API base URL) is read here. The
 * platform's WHATWG URL parser decides scheme and host, and an address is refused whenever that
 * parse differs from how the text reads to a person: a backslash, user info, a control character
 * or an encoded host would otherwise let one host be shown or checked and another be reached.
 */

// Blanks, C0 and C1 control characters, and the backslash that parsers read as a slash.
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f\\]/;
// The scheme and, after "//", the authority, as a person reads them.
const PLAIN_READING = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?/i;
const PLAIN_AUTHORITY = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a parsed host name is this device itself (a local server while developing). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/**
 * The address as the platform's URL parser reads it, or undefined when it does not parse or when
 * the parser would reach something other than what the text plainly says.
 */
export function readAddress(address: string): URL | undefined {
  if (UNSAFE_CHARACTERS.test(address)) return undefined;
  const plain = PLAIN_READING.exec(address);
  if (!plain) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== `${plain[1].toLowerCase()}:`) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;

  const authority = plain[2];
  // "https:host" and "https:///host" still reach a host: only a written authority may name one.
  if (authority === undefined) return url.host === '' ? url : undefined;
  const parts = PLAIN_AUTHORITY.exec(authority);
  if (!parts) return undefined;
  const [, host, port = ''] = parts;
  if (host.toLowerCase() !== url.hostname) return undefined;
  const portAgrees = url.port !== '' ? port === url.port : port === '' || port === DEFAULT_PORTS[url.protocol];
  return portAgrees ? url : undefined;
}

/** https with a host, or plain http only on this device's loopback (the local sandbox). */
function isSecureWeb(url: URL | undefined): url is URL {
  if (!url || url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * Whether an address may open in the in-app web view. Anything but https (or http on loopback)
 * is refused: javascript:, file:, intent:, data:, or http over a network.
 */
export function isWebViewAddress(address: string): boolean {
  return isSecureWeb(readAddress(address));
}

/**
 * Whether an address that the server handed out (a signed upload URL, a document link, an icon)
 * may be used: the same rule, since anything else would send or fetch a user's data in the clear.
 */
export function isUsableServerUrl(address: string): boolean {
  return isSecureWeb(readAddress(address));
}

/**
 * A server-given image address that may be handed to `Image`, or undefined: the same rule, so no
 * file:, content:, data: or javascript: address, and no plain http off this device, is ever loaded.
 */
export function serverImageUrl(address: string | undefined): string | undefined {
  return address !== undefined && isUsableServerUrl(address) ? address : undefined;
}

/**
 * Whether a server-supplied store address may be handed to another app: a web page over https
 * or a market: link to a store listing. Any other scheme could start an arbitrary app or intent.
 */
export function isStoreUrl(address: string): boolean {
  const url = readAddress(address);
  if (url?.protocol === 'market:') return address.length > 'market:'.length;
  return url?.protocol === 'https:' && isSecureWeb(url);
}

/**
 * Whether an address is the page `expected`, whatever its query or fragment; with `orBelow`, also
 * any page under it. Compared part by part rather than as a text prefix, so that a longer last
 * segment (".../callbackX") or a look-alike host is never taken for it.
 */
export function isPageAddress(address: string, expected: string, { orBelow = false }: { orBelow?: boolean } = {}): boolean {
  const target = readAddress(address);
  const page = readAddress(expected);
  if (!target || !page) return false;
  if (target.protocol !== page.protocol || target.host !== page.host) return false;
  const base = page.pathname.replace(/\/+$/, '');
  const path = target.pathname.replace(/\/+$/, '');
  return path === base || (orBelow && path.startsWith(`${base}/`));
}
