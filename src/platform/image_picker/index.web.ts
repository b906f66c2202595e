import { pickAndFit } from './pick_and_fit';
import type { ImagePickerFacility } from './types';

export type { GalleryRequest, ImagePickerFacility, PickedImage } from './types';

// The library's web picker is a hidden file input; the chosen file arrives as a blob: URL.
export const imagePicker: ImagePickerFacility = { pickFromGallery: pickAndFit };
