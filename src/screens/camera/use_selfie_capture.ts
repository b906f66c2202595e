import { useRef, useState } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import {
  camera,
  chooseCamera,
  type CameraController,
  type CameraDevice,
  type CameraPermission,
  type CapturedPhoto,
} from '../../platform/camera';
import { imageEditor } from '../../platform/image_editor';
import { externalLinks } from '../../platform/linking';
import type { ScreenContext } from '../../utils/screen_context';
import { useOnOpen } from '../../utils/use_on_open';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { needsUnmirroring, SELFIE_JPEG_QUALITY, SELFIE_STILLS_MATCH_PREVIEW, unmirroredPath } from './selfie_camera';

export const CAMERA_PERMISSION_MESSAGE = 'Camera permission is required to take a selfie.';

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
export interface SelfieCapture {
  /** The camera being started or running: its preview is mounted while this is set. */
  readonly device?: CameraDevice;
  /** Set once the camera runs. */
  readonly controller?: CameraController;
  /** The stills the mounted preview is asked for. */
  readonly mirrorStills: boolean;
  readonly permissionDenied: boolean;
  readonly cameraError: boolean;
  readonly capturing: boolean;
  readonly capturedFile?: string;
  initCamera(): Promise<void>;
  onCapture(): Promise<void>;
  onRetake(): void;
  /** Lets the camera go while the photo stays held; Retake starts it again. */
  releaseCamera(): void;
  /** The preview's reports. */
  onReady(controller: CameraController): void;
  onFailed(): void;
}

/**
 * The front camera of the selfie screens: a guarded start with the permission dialog, the still
 * taken and flipped back when the camera mirrored it, Retake, and the release and restart around
 * the app's trips to the background.
 */
export function useSelfieCapture(context: ScreenContext): SelfieCapture {
  const [device, setDevice] = useState<CameraDevice>();
  const [controller, setController] = useState<CameraController>();
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [cameraError, setCameraError] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [capturedFile, setCapturedFile] = useState<string>();
  // Read by lifecycle listeners and late replies, which see no fresh render.
  const live = useRef<{ device?: CameraDevice; controller?: CameraController; capturedFile?: string }>({});
  /** A camera start is under way: from the permission check until the preview reports. */
  const initialising = useRef(false);
  const capturingNow = useRef(false);

  const releaseCamera = () => {
    // A preview unmounted before it reported never will: its start is over.
    if (live.current.device && !live.current.controller) initialising.current = false;
    live.current.controller = undefined;
    live.current.device = undefined;
    setController(undefined);
    setDevice(undefined);
  };

  /** Explains why the camera is needed and asks again; answers the permission as it stands afterwards. */
  const showCameraPermissionAlert = async (status: CameraPermission): Promise<CameraPermission> => {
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
  };

  /** The start itself; true when the preview was mounted and will report. */
  const doInitCamera = async (): Promise<boolean> => {
    let permission = await camera.getPermission().catch(() => 'denied' as const);
    if (permission !== 'granted') permission = await camera.requestPermission().catch(() => 'denied' as const);
    if (permission !== 'granted') {
      if (!context.mounted) return false;
      permission = await showCameraPermissionAlert(permission);
      if (permission !== 'granted') {
        if (context.mounted) setPermissionDenied(true);
        return false;
      }
    }
    const devices = await camera.listCameras().catch(() => []);
    if (!context.mounted) return false;
    const chosen = chooseCamera(devices, 'front');
    if (!chosen) {
      setCameraError(true);
      return false;
    }
    live.current.device = chosen;
    setDevice(chosen);
    return true;
  };

  /** Starts the camera unless a start is under way; it ends in onReady or onFailed. */
  const initCamera = async () => {
    if (initialising.current) return;
    initialising.current = true;
    let previewMounted = false;
    try {
      previewMounted = await doInitCamera();
    } finally {
      if (!previewMounted) initialising.current = false;
    }
  };

  const onReady = (started: CameraController) => {
    initialising.current = false;
    if (!context.mounted) return;
    // The app left the foreground while the camera started: let it go until the app returns.
    if (!appLifecycle.isActive()) {
      releaseCamera();
      return;
    }
    live.current.controller = started;
    setController(started);
    setPermissionDenied(false);
    setCameraError(false);
  };

  const onFailed = () => {
    initialising.current = false;
    if (!context.mounted) return;
    releaseCamera();
    setCameraError(true);
  };

  const opened = useRef(false);
  useOnOpen(() => {
    // The listeners read the live refs, so the first render's handlers serve the screen's life.
    const stopPause = appLifecycle.onPause(() => {
      if (live.current.controller) releaseCamera();
    });
    const stopResume = appLifecycle.onResume(() => {
      if (!live.current.capturedFile && !live.current.controller) void initCamera();
    });
    // Once per screen, also when a development build runs effects twice.
    if (!opened.current) {
      opened.current = true;
      void initCamera();
    }
    return () => {
      stopPause();
      stopResume();
    };
  });

  /** The still flipped back when the camera mirrored it; undefined keeps the photo as taken. */
  const unmirrorCapture = async (photo: CapturedPhoto, from: CameraDevice): Promise<string | undefined> => {
    if (!needsUnmirroring({ facing: from.facing, mirrorStills: SELFIE_STILLS_MATCH_PREVIEW })) return undefined;
    return unmirrorPhoto(photo.uri);
  };

  const onCapture = async () => {
    const { controller: running, device: from } = live.current;
    if (!running || !from || capturingNow.current) return;
    capturingNow.current = true;
    setCapturing(true);
    try {
      const photo = await running.takePicture();
      const file = (await unmirrorCapture(photo, from)) ?? photo.uri;
      if (!context.mounted) return;
      live.current.capturedFile = file;
      setCapturedFile(file);
    } catch {
      // A failed still ends silently: the live view stays.
    } finally {
      capturingNow.current = false;
      if (context.mounted) setCapturing(false);
    }
  };

  const onRetake = () => {
    live.current.capturedFile = undefined;
    setCapturedFile(undefined);
    if (!live.current.controller) void initCamera();
  };

  return {
    device,
    controller,
    mirrorStills: SELFIE_STILLS_MATCH_PREVIEW,
    permissionDenied,
    cameraError,
    capturing,
    capturedFile,
    initCamera,
    onCapture,
    onRetake,
    releaseCamera,
    onReady,
    onFailed,
  };
}
