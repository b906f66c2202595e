import type { CameraDevice, CameraFacility, CameraFacing, CameraPermission } from './types';
import { stopAll, WebPreview } from './web_preview';

export { chooseCamera } from './types';
export type {
  CameraController,
  CameraDevice,
  CameraFacility,
  CameraFacing,
  CameraPermission,
  CameraPreset,
  CameraPreviewProps,
  CapturedPhoto,
  PictureSize,
} from './types';

/*
 * The browser's camera through getUserMedia, where the page may use it (a secure origin, a
 * camera, the user's consent).
 */

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;

async function browserPermission(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state;
  } catch {
    // Some browsers cannot be asked about the camera; only a request tells.
    return undefined;
  }
}

function facingOf(label: string): CameraFacing {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|facetime/i.test(label)) return 'front';
  return 'external';
}

export const camera: CameraFacility = {
  async getPermission(): Promise<CameraPermission> {
    const state = await browserPermission();
    // A browser that blocked the camera asks no more: only its site settings can change that.
    if (state === 'denied') return 'deniedForever';
    return state === 'granted' ? 'granted' : 'denied';
  },
  async requestPermission(): Promise<CameraPermission> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'denied';
    try {
      stopAll(await devices.getUserMedia({ video: true, audio: false }));
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return (await browserPermission()) === 'denied' ? 'deniedForever' : 'denied';
      }
      // No camera to open is not a refusal: the listing finds none and the screen says so.
      return 'granted';
    }
  },
  async listCameras(): Promise<CameraDevice[]> {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    return (await devices.enumerateDevices())
      .filter((info) => info.kind === 'videoinput')
      .map((info) => ({ id: info.deviceId, facing: facingOf(info.label) }));
  },
  Preview: WebPreview,
};
