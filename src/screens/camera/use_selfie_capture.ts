import { camera, type CameraDevice, type CameraPermission, type CapturedPhoto } from '../../platform/camera';
import { imageEditor } from '../../platform/image_editor';
import { externalLinks } from '../../platform/linking';
import type { ScreenContext } from '../../utils/screen_context';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { useCameraCapture, type CameraCapture } from './use_camera_capture';
import { needsUnmirroring, SELFIE_JPEG_QUALITY, SELFIE_STILLS_MATCH_PREVIEW, unmirroredPath } from './selfie_camera';

export const CAMERA_PERMISSION_MESSAGE = 'Camera permission is required to take a selfie.';
/** The server judged the face not verified or not live. */
export const SELFIE_REJECTED = 'Selfie verification failed. Please retake your photo and try again.';

/**
 * The flipped selfie's file, or undefined when the photo cannot be decoded or written: the
 * editor decodes, orients, flips and encodes away from the JS thread.
 */
export async function unmirrorPhoto(photoUri: string): Promise<string | undefined> {
  try {
    const flipped = await imageEditor.edit(photoUri, () => [{ flip: 'horizontal' }], {
      jpegQuality: SELFIE_JPEG_QUALITY,
      path: unmirroredPath(photoUri),
    });
    return flipped.uri;
  } catch {
    return undefined;
  }
}

/** What the selfie screens' camera shows and does; both screens hold one. */
export interface SelfieCapture extends CameraCapture {
  /** The stills the mounted preview is asked for. */
  readonly mirrorStills: boolean;
}

/** Explains why the camera is needed and asks again; answers the permission as it stands afterwards. */
async function showCameraPermissionAlert(status: CameraPermission): Promise<CameraPermission> {
  const forever = status === 'deniedForever';
  await AppAlertDialog.info({
    title: 'Camera Access Needed',
    message: CAMERA_PERMISSION_MESSAGE,
    buttonLabel: forever ? 'Open Settings' : 'Grant Access',
    barrierDismissible: false,
  });
  if (forever) await externalLinks.openAppSettings().catch(() => undefined);
  else await camera.requestPermission().catch(() => undefined);
  return camera.getPermission().catch(() => 'denied' as const);
}

/** The still flipped back when the camera mirrored it; undefined keeps the photo as taken. */
async function unmirrorCapture(photo: CapturedPhoto, from: CameraDevice): Promise<string | undefined> {
  if (!needsUnmirroring({ facing: from.facing, mirrorStills: SELFIE_STILLS_MATCH_PREVIEW })) return undefined;
  return unmirrorPhoto(photo.uri);
}

/**
 * The front camera of the selfie screens: a guarded start with the permission dialog, the still
 * taken and flipped back when the camera mirrored it, Retake, and the release and restart around
 * the app's trips to the background.
 */
export function useSelfieCapture(context: ScreenContext): SelfieCapture {
  const capture = useCameraCapture(context, {
    facing: 'front',
    obtainPermission: async () => {
      let permission = await camera.getPermission().catch(() => 'denied' as const);
      if (permission !== 'granted') permission = await camera.requestPermission().catch(() => 'denied' as const);
      if (permission === 'granted') return true;
      // The system's permission prompt may be answered after the screen went: no dialog then.
      if (!context.mounted) return false;
      return (await showCameraPermissionAlert(permission)) === 'granted';
    },
    processPhoto: unmirrorCapture,
  });
  return { ...capture, mirrorStills: SELFIE_STILLS_MATCH_PREVIEW };
}
