import type { CameraFacing } from '../../platform/camera';
import { siblingPhotoPath } from './photo_paths';

/**
 * The selfie screens' camera rules and geometry, as plain values: which camera, how its stills
 * come out, whether a still is flipped back, and where the oval guide sits.
 */

/** The picture area: 3 wide to 4 high. */
export const SELFIE_AREA_ASPECT = 3 / 4;

/** The un-mirrored selfie: JPEG at this quality. */
export const SELFIE_JPEG_QUALITY = 0.92;

/**
 * The selfie screens ask for stills that show what the live picture showed. The front camera's
 * live picture is mirrored, as people expect to see themselves, so its stills come out mirrored
 * too and are flipped back before they are sent; a still of any other camera (a phone without a
 * front one, a webcam) was never mirrored and stays as taken.
 */
export const SELFIE_STILLS_MATCH_PREVIEW = true;

/**
 * Whether a still needs flipping back to show the scene as others see it: exactly when the
 * camera mirrored it, which the camera does only for the front lens and only when asked to.
 * Flipping a still that is not mirrored would send a mirrored face.
 */
export function needsUnmirroring(still: { readonly facing: CameraFacing; readonly mirrorStills: boolean }): boolean {
  return still.facing === 'front' && still.mirrorStills;
}

/** Where the flipped selfie goes: beside the photo, as "<name>_unmirrored.jpg". */
export function unmirroredPath(photoPath: string): string {
  return siblingPhotoPath(photoPath, '_unmirrored.jpg');
}

export interface OvalGuide {
  /** The oval's centre in the picture area. */
  readonly centerX: number;
  readonly centerY: number;
  readonly width: number;
  readonly height: number;
}

/** The oval's height over the area's, its width over its height, and how far it sits above the centre. */
const OVAL_HEIGHT_SHARE = 0.6;
const OVAL_WIDTH_OVER_HEIGHT = 13 / 17;
const OVAL_LIFT = 30;

/** The face guide for a picture area of this size: centred, then moved up by a fixed amount. */
export function ovalGuide(area: { readonly width: number; readonly height: number }): OvalGuide {
  const height = area.height * OVAL_HEIGHT_SHARE;
  return { centerX: area.width / 2, centerY: area.height / 2 - OVAL_LIFT, width: height * OVAL_WIDTH_OVER_HEIGHT, height };
}
