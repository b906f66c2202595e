import type { CameraPreset, PictureSize } from './types';

/** The capture sizes each preset asks for, as a camera sensor reports them (landscape). */
export const PRESET_SIZES: Record<CameraPreset, PictureSize> = {
  high: { width: 1280, height: 720 },
  medium: { width: 720, height: 480 },
};
