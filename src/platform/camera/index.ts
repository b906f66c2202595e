import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { NativePreview } from './native_preview';
import type { CameraDevice, CameraFacility, CameraPermission } from './types';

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

function permissionOf(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const camera: CameraFacility = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  async listCameras(): Promise<CameraDevice[]> {
    // The library names no lenses on Android: it opens a camera by the side it faces and reports a
    // missing one as a mount error, which the screens show as a camera that cannot start.
    if (!(await CameraView.isAvailableAsync())) return [];
    return [
      { id: 'back', facing: 'back' },
      { id: 'front', facing: 'front' },
    ];
  },
  Preview: NativePreview,
};
