export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface GalleryRequest {
  /** Wider photos are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
  /** The photo is handed back as JPEG at this quality, 0 to 1. */
  readonly jpegQuality: number;
}

export interface ImagePickerFacility {
  /**
   * Lets the user choose one photo from the gallery; nothing when they leave without one. The
   * photo comes back upright (its EXIF orientation applied), as JPEG, no wider than asked.
   */
  pickFromGallery(request: GalleryRequest): Promise<PickedImage | undefined>;
}
