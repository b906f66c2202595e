export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** One step of an edit, applied in order to the upright image. */
export type ImageOperation =
  | { readonly crop: { readonly x: number; readonly y: number; readonly width: number; readonly height: number } }
  /** Degrees; positive turns clockwise, negative counter-clockwise. */
  | { readonly rotate: number }
  | { readonly flip: 'horizontal' | 'vertical' }
  /** The other side follows the image's proportions. */
  | { readonly resize: { readonly width: number } };

export interface EditedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface ImageOutput {
  /** JPEG quality, 0 to 1. */
  readonly jpegQuality: number;
  /**
   * Where the JPEG goes; without it the editor picks a new file in its cache. The web keeps
   * edited images in memory and ignores it.
   */
  readonly path?: string;
}

/**
 * Decodes, orients, edits and encodes images away from the JS thread.
 */
export interface ImageEditor {
  /**
   * Decodes the image at the URI and turns it upright by its stored (EXIF) orientation; the plan
   * then gives the operations for that upright size, which are applied in order before the result
   * is encoded as JPEG. Fails when the image cannot be read, decoded or written.
   */
  edit(uri: string, plan: (upright: ImageSize) => readonly ImageOperation[], output: ImageOutput): Promise<EditedImage>;
}
