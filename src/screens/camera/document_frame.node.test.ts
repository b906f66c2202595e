/*
 * Checks the card geometry by plain numbers, following the order in which a capture uses it: frame
 * on screen, frame as fractions of the preview, fractions as pixels of the photo, and the output
 * file name. The later groups build on the earlier functions, so an error in frameRect also shows
 * up in the mapping and crop cases. No camera or image is needed; the orientation helpers work out
 * the sizes an edit would give.
 */
import { sizeAfter, uprightSize } from '../../platform/image_editor/orientation';
import { cropFractions, croppedPath, frameRect, frameSize, pixelCrop, type Rect, type Size } from './document_frame';

const PHONE: Size = { width: 400, height: 800 };
/** A 1280 × 720 sensor picture as an upright phone shows it. */
const PORTRAIT_PREVIEW: Size = { width: 720, height: 1280 };

function expectRect(actual: Rect | undefined, expected: Rect, digits = 3) {
  // Fails plainly on a missing rectangle before the edges are read.
  expect(actual).toBeDefined();
  for (const edge of ['left', 'top', 'right', 'bottom'] as const) expect(actual![edge]).toBeCloseTo(expected[edge], digits);
}

describe('the card frame on screen', () => {
  // Height is half the screen unless the width would pass 85 %. At 1000 × 3000, half the height
  // needs a width of 945.8, so 850 wins and the height follows as 850 × 1.586 = 1348.1.
  it.each([
    ['a tall phone: half the height', PHONE, { width: 252.207, height: 400 }, { left: 73.897, top: 200, right: 326.103, bottom: 600 }],
    ['a very tall screen: 85 % of the width', { width: 1000, height: 3000 }, { width: 850, height: 1348.1 }, { left: 75, top: 825.95, right: 925, bottom: 2174.05 }],
    ['a landscape screen: still upright, half the height', { width: 800, height: 400 }, { width: 126.103, height: 200 }, { left: 336.948, top: 100, right: 463.052, bottom: 300 }],
  ])('%s', (_case, screen, size, rect) => {
    const actual = frameSize(screen);
    expect(actual.width).toBeCloseTo(size.width, 3);
    expect(actual.height).toBeCloseTo(size.height, 3);
    expect(actual.height / actual.width).toBeCloseTo(1.586, 6);
    expectRect(frameRect(screen), rect);
  });
});

describe('the frame mapped onto the covering preview', () => {
  // The picture is scaled by the larger side ratio and centred. For the first case that is 800 /
  // 1280 = 0.625, drawn 450 wide, so the left edge is (73.897 + 25) / 450 = 0.21977.
  it.each([
    // k = 0.625, the picture overhangs 25 on each side.
    ['a portrait preview', PHONE, PORTRAIT_PREVIEW, frameRect(PHONE), { left: 0.21977, top: 0.25, right: 0.78023, bottom: 0.75 }],
    // A landscape stream (a webcam) covering a portrait screen: k = 1.1111, 511.1 cut on each side.
    ['a landscape preview', PHONE, { width: 1280, height: 720 }, frameRect(PHONE), { left: 0.41133, top: 0.25, right: 0.58867, bottom: 0.75 }],
    ['a frame beyond the picture is clamped to its edges', PHONE, PORTRAIT_PREVIEW, { left: -100, top: -10, right: 300, bottom: 900 }, { left: 0, top: 0, right: 0.72222, bottom: 1 }],
  ])('%s', (_case, screen, preview, frame, expected) => {
    expectRect(cropFractions(screen, preview, frame), expected, 5);
  });

  // The frame at 500 to 600 lies past the picture's right edge at 425, so clamping leaves it no
  // width; that counts as no crop, like a missing input.
  it.each([
    ['no screen size', undefined, PORTRAIT_PREVIEW, frameRect(PHONE)],
    ['no preview size', PHONE, undefined, frameRect(PHONE)],
    ['no frame', PHONE, PORTRAIT_PREVIEW, undefined],
    ['a preview of zero width', PHONE, { width: 0, height: 1280 }, frameRect(PHONE)],
    ['a preview of zero height', PHONE, { width: 720, height: 0 }, frameRect(PHONE)],
    ['a frame wholly right of the picture', PHONE, PORTRAIT_PREVIEW, { left: 500, top: 200, right: 600, bottom: 600 }],
    ['a frame of no height', PHONE, PORTRAIT_PREVIEW, { left: 100, top: 300, right: 200, bottom: 300 }],
  ])('gives no crop with %s', (_case, screen, preview, frame) => {
    expect(cropFractions(screen, preview, frame)).toBeUndefined();
  });
});

describe('the crop on the photo', () => {
  const phoneFractions = cropFractions(PHONE, PORTRAIT_PREVIEW, frameRect(PHONE))!;

  // Width is rounded from the span itself, not from rounded edges: in the landscape case 0.56046 ×
  // 1280 = 717.4 gives 717, while the edges 281 and 999 would give 718. The EXIF cases must all
  // reach the portrait photo's rectangle.
  it.each([
    ['a portrait photo', { width: 720, height: 1280 }, 1, { x: 158, y: 320, width: 404, height: 640 }, { width: 640, height: 404 }],
    ['a landscape photo', { width: 1280, height: 720 }, 1, { x: 281, y: 180, width: 717, height: 360 }, { width: 360, height: 717 }],
    ['a landscape-stored photo turned a quarter by its EXIF (6)', { width: 1280, height: 720 }, 6, { x: 158, y: 320, width: 404, height: 640 }, { width: 640, height: 404 }],
    ['a photo stored mirrored and turned by its EXIF (7)', { width: 1280, height: 720 }, 7, { x: 158, y: 320, width: 404, height: 640 }, { width: 640, height: 404 }],
    ['a photo stored upside down (EXIF 3)', { width: 720, height: 1280 }, 3, { x: 158, y: 320, width: 404, height: 640 }, { width: 640, height: 404 }],
  ])('%s', (_case, stored, orientation, crop, output) => {
    // Orientations 6 and 7 swap the stored sides and 3 keeps them; cropping in stored coordinates
    // would cut the wrong area.
    const upright = uprightSize(stored, orientation);
    const rect = pixelCrop(phoneFractions, upright);
    expect(rect).toEqual(crop);
    // Cut, then a quarter turn counter-clockwise: the upright card comes out in landscape.
    expect(sizeAfter(upright, [{ crop: rect }, { rotate: -90 }])).toEqual(output);
  });

  // A start that rounds to the image's far edge is pulled back inside: 0.9995 × 1000 rounds to
  // 1000 but becomes 999, and the size is at least one pixel.
  it.each([
    ['the last column still gives one pixel', { left: 0.9995, top: 0, right: 1, bottom: 1 }, { width: 1000, height: 500 }, { x: 999, y: 0, width: 1, height: 500 }],
    ['the last row still gives one pixel', { left: 0, top: 0.9999, right: 1, bottom: 1 }, { width: 100, height: 1000 }, { x: 0, y: 999, width: 100, height: 1 }],
    ['halves round away from zero', { left: 0.0025, top: 0, right: 0.5025, bottom: 1 }, { width: 1000, height: 10 }, { x: 3, y: 0, width: 500, height: 10 }],
    ['the whole image', { left: 0, top: 0, right: 1, bottom: 1 }, { width: 640, height: 480 }, { x: 0, y: 0, width: 640, height: 480 }],
  ])('%s', (_case, fractions, image, expected) => {
    expect(pixelCrop(fractions, image)).toEqual(expected);
  });
});

describe('the cropped file name', () => {
  // Only the last extension is dropped, so earlier dots in the name survive, and the result ends
  // in .jpg even for a .jpeg photo.
  it.each([
    ['file:///data/user/0/com.kestrova.app/cache/Camera/CAP123.jpg', 'file:///data/user/0/com.kestrova.app/cache/Camera/CAP123_cropped.jpg'],
    ['/storage/DCIM/IMG.2024.01.jpeg', '/storage/DCIM/IMG.2024.01_cropped.jpg'],
    // A dot in a folder name must not pull the file out of its folder.
    ['/data/com.app/cache/CAP123', '/data/com.app/cache/CAP123_cropped.jpg'],
    // Without an extension the suffix is added, so the photo is never overwritten.
    ['CAP123', 'CAP123_cropped.jpg'],
  ])('%s → %s', (photo, expected) => {
    expect(croppedPath(photo)).toBe(expected);
  });
});
