import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the camera permission stands; `deniedForever` can only be changed in the system settings. */
export type CameraPermission = 'granted' | 'denied' | 'deniedForever';

/** Which way a lens looks; `external` is a camera whose side is unknown (a browser's webcam). */
export type CameraFacing = 'back' | 'front' | 'external';

export interface CameraDevice {
  readonly id: string;
  readonly facing: CameraFacing;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The capture sizes asked for: `high` prefers 1280 × 720 (16:9), `medium` 720 × 480; the camera
 * takes the closest it has.
 */
export type CameraPreset = 'high' | 'medium';

/** A still photo the camera stored as a file. */
export interface CapturedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A started camera: what the live picture shows and how to take a still from it. */
export interface CameraController {
  /**
   * The live picture's size upright on the screen (portrait on a phone held upright). The preview
   * lays the picture out at this size and scales it to cover its box, centred. Absent where the
   * platform does not tell it: the stills then show the live picture's field of view, so a still's
   * own size stands for it.
   */
  readonly previewSize?: PictureSize;
  takePicture(): Promise<CapturedPhoto>;
}

export interface CameraPreviewProps {
  readonly device: CameraDevice;
  readonly preset: CameraPreset;
  /**
   * Stills come out mirrored, as the front camera's live picture shows them; without it a still
   * shows the scene as others see it. Only the front camera's picture is ever mirrored.
   */
  readonly mirrorStills?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The camera runs: called once per mount. */
  readonly onReady: (controller: CameraController) => void;
  /** The camera could not start (or stopped); called at most once per mount. */
  readonly onError: (error: Error) => void;
}

/**
 * The device camera. Mounting a `Preview` opens and starts the camera; unmounting it releases it.
 * Audio is never recorded.
 */
export interface CameraFacility {
  /** The current permission, without asking. */
  getPermission(): Promise<CameraPermission>;
  /** Asks the user where the platform still may; an already granted permission answers at once. */
  requestPermission(): Promise<CameraPermission>;
  /** The cameras this device has, in the platform's order; fails when they cannot be listed. */
  listCameras(): Promise<CameraDevice[]>;
  readonly Preview: ComponentType<CameraPreviewProps>;
}

/** The camera facing the wanted way, else the first listed one. */
export function chooseCamera(devices: readonly CameraDevice[], facing: 'back' | 'front'): CameraDevice | undefined {
  return devices.find((device) => device.facing === facing) ?? devices[0];
}
