import { fileSystem } from '../platform/file_system';
import { isUsableServerUrl } from '../utils/web_address';
import { timedFetch } from './timed_fetch';

const TRIES = 3;
const FOLDER = 'Kestrova';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One try; 'missing' is a 404, which may only be the document not being ready yet. */
async function fetchDocument(url: string): Promise<Uint8Array | 'missing' | undefined> {
  try {
    // A bare request: no base URL, no app headers, no bearer token; a time-out is a failed try.
    const { status, body } = await timedFetch(url, {}, async (response) =>
      response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined,
    );
    if (status === 404) return 'missing';
    return body;
  } catch {
    return undefined;
  }
}

/** The name kept as a single name inside its folder (it may carry a server key); undefined when nothing is left. */
function singleName(fileName: string): string | undefined {
  const name = fileName.replace(/[/\\]/g, '_');
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

/** Up to three tries, a new one only after a 404, then the bytes written to the target. */
async function saveDocument(url: string, target: string): Promise<string | undefined> {
  if (!isUsableServerUrl(url)) return undefined;
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    const outcome = await fetchDocument(url);
    if (outcome instanceof Uint8Array) {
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
