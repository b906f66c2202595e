/** An answer longer than its reader allows; the rest of it was never read. */
export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`answer over ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The statuses that name another address to go to; the API itself never answers with one. */
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * Whether an answer is a redirect rather than the answer itself: a 3xx that names another address
 * (fetch with redirect "manual" hands it over as it came), the browser's opaque form of it, or an
 * answer that a fetch followed from elsewhere although it was asked not to.
 */
export function isRedirectAnswer(response: Response): boolean {
  return response.type === 'opaqueredirect' || REDIRECT_STATUSES.has(response.status) || response.redirected === true;
}

/** Lets the connection go without reading what is left of the body. */
export function discardBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // A body that is already used or locked has nothing left to cancel.
  }
}

/**
 * The body's bytes, refused as soon as they pass `limitBytes`: a declared length over it is
 * refused before the first byte, a streamed body while it arrives, so a huge answer is never held
 * in memory whole. Where the platform gives no stream, the whole body is read and then checked.
 */
export async function readBytesCapped(response: Response, limitBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limitBytes) {
    discardBody(response);
    throw new BodyTooLargeError(limitBytes);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limitBytes) throw new BodyTooLargeError(limitBytes);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limitBytes) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limitBytes);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
