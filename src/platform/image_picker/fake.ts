import type { GalleryRequest, ImagePickerFacility, PickedImage } from './types';

export type { GalleryRequest, ImagePickerFacility, PickedImage } from './types';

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
    if (this.failure) throw this.failure;
    return this.queue.shift();
  }
}

export const imagePicker = new FakeImagePicker();
