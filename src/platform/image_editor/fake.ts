import { sizeAfter, uprightSize } from './orientation';
import type { EditedImage, ImageEditor, ImageOperation, ImageOutput, ImageSize } from './types';

export type { EditedImage, ImageEditor, ImageOperation, ImageOutput, ImageSize } from './types';

export interface FakeEdit {
  uri: string;
  upright: ImageSize;
  operations: readonly ImageOperation[];
  output: ImageOutput;
  result: EditedImage;
}

// Answers arrive on a later turn of the event loop, as a device's do: never in the same microtask
// run as the call, where a screen's update would land outside the test's act(). The real timer is
// taken at load, before any test installs fake ones.
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * An editor over made-up images: each known URI has a stored size and EXIF orientation; the
 * result's size follows the operations. Unknown URIs cannot be decoded.
 */
export class FakeImageEditor implements ImageEditor {
  private readonly images = new Map<string, { stored: ImageSize; orientation: number }>();
  readonly edits: FakeEdit[] = [];
  failure?: Error;
  private pending?: { release: () => void; promise: Promise<void> };

  reset(): void {
    this.images.clear();
    this.edits.length = 0;
    this.failure = undefined;
    this.pending?.release();
    this.pending = undefined;
  }

  /** Makes an image the editor can decode. */
  addImage(uri: string, stored: ImageSize, exifOrientation = 1): void {
    this.images.set(uri, { stored, orientation: exifOrientation });
  }

  /** Holds every edit until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.pending = { release, promise };
    return () => {
      this.pending = undefined;
      release();
    };
  }

  async edit(uri: string, plan: (upright: ImageSize) => readonly ImageOperation[], output: ImageOutput): Promise<EditedImage> {
    await this.pending?.promise;
    await nextTurn();
    if (this.failure) throw this.failure;
    const image = this.images.get(uri);
    if (!image) throw new Error(`Cannot decode ${uri}`);
    const upright = uprightSize(image.stored, image.orientation);
    const operations = plan(upright);
    const size = sizeAfter(upright, operations);
    const result = { uri: output.path ?? `${uri}.edited.jpg`, ...size };
    this.edits.push({ uri, upright, operations, output, result });
    return result;
  }
}

export const imageEditor = new FakeImageEditor();
