const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Blanks and control characters have no place in a store address and can hide a second one.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/**
 * Whether a server-supplied store address may be handed to another app: only a web page over
 * https (with a host) or a market: link to a store listing. Any other scheme could start an
 * arbitrary app or intent.
 */
export function isStoreUrl(url: string): boolean {
  if (UNSAFE_CHARACTERS.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === 'market') return url.length > 'market:'.length;
  if (scheme === 'https') return /^https:\/\/[^/?#@\\]+/i.test(url);
  return false;
}
