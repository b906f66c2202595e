/** MIME types of the files the app uploads, told from their first bytes or their name. */

const ascii = (bytes: Uint8Array, from: number, text: string): boolean =>
  bytes.length >= from + text.length && [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/**
 * A header shorter than the signature never matches, so an empty file is left to its name.
 */
const startsWith = (bytes: Uint8Array, signature: number[]): boolean =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

const HEIF_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
};

function fromSignature(header: Uint8Array): string | undefined {
  if (startsWith(header, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(header, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(header, 0, 'GIF87a') || ascii(header, 0, 'GIF89a')) return 'image/gif';
  // Bytes 4 to 7 hold the RIFF chunk size, which varies from file to file, so they are not
  // compared.
  if (ascii(header, 0, 'RIFF') && ascii(header, 8, 'WEBP')) return 'image/webp';
  if (ascii(header, 0, '%PDF')) return 'application/pdf';
  if (ascii(header, 4, 'ftyp')) {
    // The check above proves only 8 bytes; a header cut short there gives a shorter brand, which
    // matches no key.
    const brand = String.fromCharCode(...header.slice(8, 12));
    // An unlisted brand such as "isom" gives undefined, which sends the lookup on to the file
    // name.
    return HEIF_BRANDS[brand];
  }
  return undefined;
}

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

function fromName(path: string): string | undefined {
  // Cutting the folders off first keeps their dots out of the search: "a.pdf/scan" has no
  // extension.
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  // "IMG.1.JPG" is looked up as "jpg"; a name ending in a dot finds nothing.
  return dot < 0 ? undefined : BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

/** The header bytes decide first; the file name's extension is the fallback. */
export function lookupMimeType(path: string, headerBytes: Uint8Array): string | undefined {
  return fromSignature(headerBytes) ?? fromName(path);
}
