/** An answer longer than its reader allows; the rest of it was never read. */
export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`answer over ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** An answer's body that did not arrive within its reader's time; the rest of it was let go. */
export class BodyTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`answer not read within ${timeoutMs} ms`);
    this.name = 'BodyTimeoutError';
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
 * With `timeoutMs`, a body still arriving after that long is given up (BodyTimeoutError) and the
 * stream cancelled, which lets the connection go.
 */
export async function readBytesCapped(response: Response, limitBytes: number, timeoutMs?: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limitBytes) {
    discardBody(response);
    throw new BodyTooLargeError(limitBytes);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await withinTime(response.arrayBuffer(), timeoutMs));
    if (bytes.byteLength > limitBytes) throw new BodyTooLargeError(limitBytes);
    return bytes;
  }
  const reader = stream.getReader();
  let expired = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          expired = true;
          // A cancelled stream ends the read under way as if the body were complete: `expired`
          // tells the two apart.
          void reader.cancel().catch(() => undefined);
        }, timeoutMs);
  try {
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (expired) throw new BodyTimeoutError(timeoutMs ?? 0);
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
  } finally {
    clearTimeout(timer);
  }
}

/** The value, or a BodyTimeoutError once `timeoutMs` has passed without it. */
function withinTime<T>(value: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return value;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new BodyTimeoutError(timeoutMs)), timeoutMs);
    value.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
