/*
 * Edits photos in the browser by exchanging messages with one lazily started worker. An edit takes
 * two round trips under a single id: `open` sends the fetched bytes and brings back the upright
 * size, the plan turns that size into operations, and `edit` sends those and brings back the JPEG.
 * Between the two, the worker keeps the decoded bitmap in its `pending` map, so an id that opened
 * has to be followed by `edit` or `drop`. On the page's side, `waiting` pairs each reply with its
 * promise by the same id.
 */
import type { EditedImage, ImageEditor, ImageOperation, ImageSize } from './types';

export type { EditedImage, ImageEditor, ImageOperation, ImageOutput, ImageSize } from './types';

/*
 * The browser's version runs in a dedicated worker over an OffscreenCanvas, so decoding and
 * encoding a full photo never blocks the page. createImageBitmap applies the EXIF orientation.
 * The worker's source is inlined: the web bundle has no separate worker entry.
 */
const WORKER_SOURCE = `
const pending = new Map();
self.onmessage = async (event) => {
  const { id, phase, blob, operations, quality } = event.data;
  try {
    if (phase === 'open') {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      pending.set(id, bitmap);
      self.postMessage({ id, size: { width: bitmap.width, height: bitmap.height } });
      return;
    }
    const bitmap = pending.get(id);
    pending.delete(id);
    if (phase === 'drop') {
      bitmap.close();
      self.postMessage({ id });
      return;
    }
    let canvas = new OffscreenCanvas(1, 1);
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    bitmap.close();
    for (const op of operations) {
      let next;
      if (op.crop) {
        next = new OffscreenCanvas(op.crop.width, op.crop.height);
        next.getContext('2d').drawImage(canvas, op.crop.x, op.crop.y, op.crop.width, op.crop.height, 0, 0, op.crop.width, op.crop.height);
      } else if (op.rotate !== undefined) {
        const quarter = Math.abs(Math.round(op.rotate / 90)) % 2 === 1;
        next = quarter ? new OffscreenCanvas(canvas.height, canvas.width) : new OffscreenCanvas(canvas.width, canvas.height);
        const ctx = next.getContext('2d');
        ctx.translate(next.width / 2, next.height / 2);
        ctx.rotate((op.rotate * Math.PI) / 180);
        ctx.drawImage(canvas, -canvas.width / 2, -canvas.height / 2);
      } else if (op.flip) {
        next = new OffscreenCanvas(canvas.width, canvas.height);
        const ctx = next.getContext('2d');
        if (op.flip === 'horizontal') ctx.setTransform(-1, 0, 0, 1, canvas.width, 0);
        else ctx.setTransform(1, 0, 0, -1, 0, canvas.height);
        ctx.drawImage(canvas, 0, 0);
      } else {
        const height = Math.round((canvas.height * op.resize.width) / canvas.width);
        next = new OffscreenCanvas(op.resize.width, height);
        next.getContext('2d').drawImage(canvas, 0, 0, op.resize.width, height);
      }
      canvas = next;
    }
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    self.postMessage({ id, blob: out, size: { width: canvas.width, height: canvas.height } });
  } catch (error) {
    const bitmap = pending.get(id);
    if (bitmap) bitmap.close();
    pending.delete(id);
    self.postMessage({ id, error: String(error) });
  }
};
`;

/**
 * Which fields are set depends on the phase: `open` fills `size`, `edit` fills `blob` and `size`,
 * `drop` sends the id alone, and a caught failure sends `error`.
 */
interface Reply {
  id: number;
  size?: ImageSize;
  blob?: Blob;
  error?: string;
}

let worker: Worker | undefined;
let nextId = 1;
/**
 * The edit's id is enough as a key because an edit awaits one reply before sending its next
 * message; two messages in flight under one id would overwrite each other's entry.
 */
const waiting = new Map<number, (reply: Reply) => void>();

function imageWorker(): Worker {
  if (!worker) {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const resolve = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      resolve?.(event.data);
    };
  }
  return worker;
}

function ask(message: Record<string, unknown> & { id: number }): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The executor runs synchronously, so the entry is in place before the message goes out.
    waiting.set(message.id, (reply) => (reply.error ? reject(new Error(reply.error)) : resolve(reply)));
    imageWorker().postMessage(message);
  });
}

export const imageEditor: ImageEditor = {
  async edit(uri, plan, output): Promise<EditedImage> {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      throw new Error('This browser cannot edit images off the page');
    }
    const response = await fetch(uri);
    // `fetch` also resolves for statuses such as 404; without this check the error page's body
    // would go to the decoder.
    if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
    const id = nextId++;
    const opened = await ask({ id, phase: 'open', blob: await response.blob() });
    let operations: readonly ImageOperation[];
    try {
      operations = plan(opened.size!);
    } catch (error) {
      // The worker still holds the decoded picture: let it go.
      await ask({ id, phase: 'drop' }).catch(() => undefined);
      throw error;
    }
    // No `drop` follows, even on failure: `edit` takes the bitmap out of `pending` before it
    // draws. For a 4000 x 3000 photo and a resize to 1000, the reply's size is 1000 x 750.
    const edited = await ask({ id, phase: 'edit', operations, quality: output.jpegQuality });
    // A blob: URL lives no longer than the page that made it, so it cannot be stored for a later
    // visit.
    return { uri: URL.createObjectURL(edited.blob!), width: edited.size!.width, height: edited.size!.height };
  },
};
