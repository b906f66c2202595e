/**
 * Whether an address may open in the in-app web view: https, or plain http only on this device's
 * loopback (a local server while developing). Anything else (javascript:, file:, intent:, data:,
 * or http over a network) is refused, since these pages come from configuration and links.
 */
export function isWebViewAddress(address: string): boolean {
  // Control characters and spaces would let a different address through a lenient parser.
  if (/[\u0000-\u0020\u007f]/.test(address)) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = (hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort.split(':')[0]).toLowerCase();
  if (host.length === 0) return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopback(host);
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
