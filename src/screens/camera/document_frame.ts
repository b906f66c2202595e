import { siblingPhotoPath } from './photo_paths';

/**
 * The document camera's geometry: the card frame on screen, its place on the photo, and the
 * photo's file names. Pure arithmetic, shared by the screen and the crop.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The frame's edges as fractions (0 to 1) of the upright photo's width and height. */
export type CropFractions = Rect;

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An ID card's long side over its short side; the frame stands upright, its long side vertical. */
export const CARD_ASPECT = 1.586;

/** The frame: at most half the screen's height and 85 % of its width, centred. */
export function frameSize(screen: Size): Size {
  const heightLimited = (0.5 * screen.height) / CARD_ASPECT;
  const widthLimited = 0.85 * screen.width;
  return heightLimited <= widthLimited
    ? { width: heightLimited, height: 0.5 * screen.height }
    : { width: widthLimited, height: widthLimited * CARD_ASPECT };
}

export function frameRect(screen: Size): Rect {
  const { width, height } = frameSize(screen);
  const left = (screen.width - width) / 2;
  const top = (screen.height - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Where the frame falls on the live picture, which is laid out at `preview` and scaled to cover
 * the screen, centred. Nothing when a size is missing or empty, or when nothing of the frame is
 * left on the picture.
 */
export function cropFractions(screen?: Size, preview?: Size, frame?: Rect): CropFractions | undefined {
  if (!screen || !preview || !frame || preview.width === 0 || preview.height === 0) return undefined;
  const scale = Math.max(screen.width / preview.width, screen.height / preview.height);
  const offsetX = (screen.width - preview.width * scale) / 2;
  const offsetY = (screen.height - preview.height * scale) / 2;
  const fractions = {
    left: clampUnit((frame.left - offsetX) / scale / preview.width),
    top: clampUnit((frame.top - offsetY) / scale / preview.height),
    right: clampUnit((frame.right - offsetX) / scale / preview.width),
    bottom: clampUnit((frame.bottom - offsetY) / scale / preview.height),
  };
  if (fractions.left >= fractions.right || fractions.top >= fractions.bottom) return undefined;
  return fractions;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The fractions on an upright image of this size: at least one pixel, never outside it. */
export function pixelCrop(fractions: CropFractions, image: Size): PixelRect {
  const x = clamp(roundHalfAway(fractions.left * image.width), 0, image.width - 1);
  const y = clamp(roundHalfAway(fractions.top * image.height), 0, image.height - 1);
  const width = clamp(roundHalfAway((fractions.right - fractions.left) * image.width), 1, image.width - x);
  const height = clamp(roundHalfAway((fractions.bottom - fractions.top) * image.height), 1, image.height - y);
  return { x, y, width, height };
}

/** Where the cropped photo goes: beside the photo, as "<name>_cropped.jpg". */
export function croppedPath(photoPath: string): string {
  return siblingPhotoPath(photoPath, '_cropped.jpg');
}
