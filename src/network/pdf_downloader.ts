import { fileSystem } from '../platform/file_system';
import { isUsableServerUrl } from '../utils/web_address';
import { readBytesCapped } from './capped_body';
import { timedFetch } from './timed_fetch';

const TRIES = 3;
const FOLDER = 'Kestrova';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Larger than any loan document; a longer answer is refused while it arrives. */
export const MAX_PDF_BYTES = 50 * 1024 * 1024;
/** Redirects followed for one try (a storage link that hands over to a signed address, say). */
const MAX_REDIRECTS = 3;
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes are a PDF file: every PDF starts with "%PDF-". */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((byte, i) => bytes[i] === byte);
}

/**
 * One try; 'missing' is a 404, which may only be the document not being ready yet. A redirect is
 * followed only to an address that passes the same rule as the link itself, at most three times,
 * each hop a bare request of its own, so every address actually fetched is https (or loopback).
 */
async function fetchDocument(url: string): Promise<Uint8Array | 'missing' | undefined> {
  let address = url;
  try {
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      // A bare request: no base URL, no app headers, no bearer token; a time-out is a failed try.
      const answer = await timedFetch(address, {}, async (response) =>
        response.ok ? readBytesCapped(response, MAX_PDF_BYTES) : undefined,
      );
      if (answer.redirect) {
        const next = answer.redirect.location === undefined ? undefined : resolveAddress(answer.redirect.location, address);
        if (next === undefined || !isUsableServerUrl(next)) return undefined;
        address = next;
        continue;
      }
      if (answer.status === 404) return 'missing';
      return answer.body;
    }
    return undefined;
  } catch {
    return undefined;
  }
}

/** A Location header's address, which may be relative to the page that gave it. */
function resolveAddress(location: string, base: string): string | undefined {
  // Blanks, controls and backslashes would be read one way here and another by a person.
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(location)) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return isUsableServerUrl(location) ? location : undefined;
  try {
    return new URL(location, base).href;
  } catch {
    return undefined;
  }
}

/** The name kept as a single name inside its folder (it may carry a server key); undefined when nothing is left. */
function singleName(fileName: string): string | undefined {
  const name = fileName.replace(/[/\\]/g, '_');
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

/**
 * The downloads under way, by document and target file: a second call for the same document into
 * the same file joins the first instead of writing it twice at once.
 */
const downloading = new Map<string, Promise<string | undefined>>();

function saveDocument(url: string, target: string): Promise<string | undefined> {
  const key = JSON.stringify([url, target]);
  const running = downloading.get(key);
  if (running) return running;
  const download = downloadOnce(url, target).finally(() => downloading.delete(key));
  downloading.set(key, download);
  return download;
}

/** Up to three tries, a new one only after a 404, then the bytes written to the target. */
async function downloadOnce(url: string, target: string): Promise<string | undefined> {
  if (!isUsableServerUrl(url)) return undefined;
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    const outcome = await fetchDocument(url);
    if (outcome instanceof Uint8Array) {
      // A portal's page or an error text with a 200 is not the document: never saved as one.
      if (!isPdf(outcome)) return undefined;
      try {
        return await fileSystem.writeBytes(target, outcome, 'application/pdf');
      } catch {
        return undefined;
      }
    }
    if (outcome !== 'missing' || attempt === TRIES) return undefined;
    await wait(2000 * attempt);
  }
  return undefined;
}

/** Fetches the PDF documents that the API links to into the app's temporary folder. */
export const PdfDownloader = {
  /**
   * Saves the document at the URL as <temporary folder>/Kestrova/<file name>, replacing an
   * earlier file of that name, and gives the saved file's location, or undefined when the
   * download failed. A 404 is asked again after 2 s and then after 4 s; any other failure gives
   * up at once.
   */
  async download(fileName: string, url: string): Promise<string | undefined> {
    const folder = `${await fileSystem.temporaryDirectory()}/${FOLDER}`;
    await fileSystem.makeDirectory(folder);
    const name = singleName(fileName);
    return name === undefined ? undefined : saveDocument(url, `${folder}/${name}`);
  },

  /**
   * The same download saved straight in the temporary folder, as <temporary folder>/<file name>:
   * the loan journey's review and signing documents, which are replaced by each new download.
   */
  async downloadToTemporaryFolder(fileName: string, url: string): Promise<string | undefined> {
    const name = singleName(fileName);
    if (name === undefined) return undefined;
    return saveDocument(url, `${await fileSystem.temporaryDirectory()}/${name}`);
  },
};
