import { useRef, useState } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import { camera, chooseCamera, type CameraController, type CameraDevice, type CapturedPhoto } from '../../platform/camera';
import type { ScreenContext } from '../../utils/screen_context';
import { useOnOpen } from '../../utils/use_on_open';

/** What a full-screen camera shows and does: the start, the still, Retake and the background trips. */
export interface CameraCapture {
  /** The camera being started or running: its preview is mounted while this is set. */
  readonly device?: CameraDevice;
  /** Set once the camera runs. */
  readonly controller?: CameraController;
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

export interface CameraCaptureOptions {
  readonly facing: 'back' | 'front';
  /** Whether the camera may be used, after whatever asking the screen does. */
  obtainPermission(): Promise<boolean>;
  /** The file kept for a still, or undefined to keep the photo as taken. */
  processPhoto(photo: CapturedPhoto, from: CameraDevice): Promise<string | undefined>;
}

/**
 * A guarded camera start that ends in the preview's report, the still taken and worked on, Retake,
 * and the camera let go while the app is in the background and started again when it returns.
 */
export function useCameraCapture(context: ScreenContext, options: CameraCaptureOptions): CameraCapture {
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
  // One still at a time: a second tap on the shutter arrives before the flag re-renders.
  const capturingNow = useRef(false);

  const releaseCamera = () => {
    // A preview unmounted before it reported never will: its start is over.
    if (live.current.device && !live.current.controller) initialising.current = false;
    live.current.controller = undefined;
    live.current.device = undefined;
    setController(undefined);
    setDevice(undefined);
  };

  /** The start itself; true when the preview was mounted and will report. */
  const doInitCamera = async (): Promise<boolean> => {
    const allowed = await options.obtainPermission();
    // The permission dialog may be answered after the screen went: no camera for a closed screen.
    if (!context.mounted) return false;
    if (!allowed) {
      setPermissionDenied(true);
      return false;
    }
    const devices = await camera.listCameras().catch(() => []);
    // The camera list may come after the screen went.
    if (!context.mounted) return false;
    const chosen = chooseCamera(devices, options.facing);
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
    // The preview may report after the screen went.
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
    // The preview may report after the screen went.
    if (!context.mounted) return;
    releaseCamera();
    setCameraError(true);
  };

  useOnOpen(() => {
    // The listeners read the live refs, so the first render's handlers serve the screen's life.
    const stopPause = appLifecycle.onPause(() => {
      if (live.current.controller) releaseCamera();
    });
    const stopResume = appLifecycle.onResume(() => {
      if (!live.current.capturedFile && !live.current.controller) void initCamera();
    });
    return () => {
      stopPause();
      stopResume();
    };
  });
  // Apart from the listeners: an opening without a clean-up runs once, also when a development
  // build sets the effects up twice.
  useOnOpen(() => {
    void initCamera();
  });

  const onCapture = async () => {
    const { controller: running, device: from } = live.current;
    if (!running || !from || capturingNow.current) return;
    capturingNow.current = true;
    setCapturing(true);
    try {
      const photo = await running.takePicture();
      const file = (await options.processPhoto(photo, from)) ?? photo.uri;
      // The still and its editing may end after the screen went.
      if (!context.mounted) return;
      live.current.capturedFile = file;
      setCapturedFile(file);
    } catch {
      // A failed still ends silently: the live view stays.
    } finally {
      capturingNow.current = false;
      // As above: the still may end after the screen went.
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
