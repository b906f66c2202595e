import type { ImageOperation, ImageSize } from './types';

/**
 * The size an image shows once its EXIF orientation is applied: the values 5 to 8 store the
 * picture a quarter turn away, so width and height trade places.
 */
export function uprightSize(stored: ImageSize, exifOrientation = 1): ImageSize {
  return exifOrientation >= 5 && exifOrientation <= 8 ? { width: stored.height, height: stored.width } : stored;
}

/** The size an image has after the operations, as the editor applies them. */
export function sizeAfter(start: ImageSize, operations: readonly ImageOperation[]): ImageSize {
  return operations.reduce<ImageSize>((size, operation) => {
    if ('crop' in operation) return { width: operation.crop.width, height: operation.crop.height };
    if ('rotate' in operation) {
      const quarter = Math.abs(Math.round(operation.rotate / 90)) % 2 === 1;
      return quarter ? { width: size.height, height: size.width } : size;
    }
    if ('resize' in operation) {
      return { width: operation.resize.width, height: Math.round((size.height * operation.resize.width) / size.width) };
    }
    return size;
  }, start);
}
