import type { GalleryRequest, ImagePickerFacility, PickedImage } from './types';

export type { GalleryRequest, ImagePickerFacility, PickedImage } from './types';

// Answers arrive on a later turn of the event loop, as a device's do: never in the same microtask
// run as the call, where a screen's update would land outside the test's act(). The real timer is
// taken at load, before any test installs fake ones.
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** A gallery that answers what the test put in it, records each request and can be told to fail. */
export class FakeImagePicker implements ImagePickerFacility {
  readonly requests: GalleryRequest[] = [];
  /** The photos the next picks answer, in order; an empty queue means the user left without one. */
  readonly queue: (PickedImage | undefined)[] = [];
  failure?: Error;

  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
    this.failure = undefined;
  }

  /** The next pick answers this photo. */
  willPick(uri: string, width = 1920, height = 1210): void {
    this.queue.push({ uri, width, height });
  }

  /** The next pick is left without a photo. */
  willCancel(): void {
    this.queue.push(undefined);
  }

  async pickFromGallery(request: GalleryRequest): Promise<PickedImage | undefined> {
    this.requests.push(request);
    await nextTurn();
    if (this.failure) throw this.failure;
    return this.queue.shift();
  }
}

export const imagePicker = new FakeImagePicker();
