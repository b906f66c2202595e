/*
 * Offers gallery picking by handing requests straight to `pickAndFit`, without a fallback.
 */
import { pickAndFit } from './pick_and_fit';
import type { ImagePickerFacility } from './types';

export type { GalleryRequest, ImagePickerFacility, PickedImage } from './types';

export const imagePicker: ImagePickerFacility = { pickFromGallery: pickAndFit };
