import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { camera, type CapturedPhoto } from '../../../platform/camera';
import { imageEditor } from '../../../platform/image_editor';
import type { CapturedFile } from '../../../routes/camera_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { useScreenContext } from '../../../utils/screen_context';
import { cropFractions, croppedPath, frameRect, pixelCrop, type Rect, type Size } from '../document_frame';
import { useCameraCapture } from '../use_camera_capture';

/** The cropped card photo: JPEG at this quality. */
const CROP_JPEG_QUALITY = 0.92;

/** What the last drawing of the live view saw; the crop maps the frame with these. */
interface LiveGeometry {
  screenSize?: Size;
  previewSize?: Size;
  frameRect?: Rect;
}

export function useDocumentCameraScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const [screenSize, setScreenSize] = useState<Size>();
  const geometry = useRef<LiveGeometry>({});
  const capture = useCameraCapture(context, {
    facing: 'back',
    obtainPermission: async () => (await camera.requestPermission().catch(() => 'denied' as const)) === 'granted',
    processPhoto: (photo) => cropToFrame(photo),
  });
  const { controller, capturedFile } = capture;

  // The live view's drawing is what the crop maps; the review leaves it as it was.
  useEffect(() => {
    if (capturedFile || !screenSize) return;
    geometry.current = {
      screenSize,
      previewSize: controller?.previewSize ?? geometry.current.previewSize,
      frameRect: frameRect(screenSize),
    };
  });

  /** The photo cut to the frame and turned to landscape, or undefined when it cannot be. */
  const cropToFrame = async (photo: CapturedPhoto): Promise<string | undefined> => {
    const { screenSize: screen, previewSize, frameRect: frame } = geometry.current;
    // A camera that does not tell its preview's size shows the still's field of view live.
    const fractions = cropFractions(screen, previewSize ?? { width: photo.width, height: photo.height }, frame);
    if (!fractions) return undefined;
    try {
      const cropped = await imageEditor.edit(
        photo.uri,
        // A card held upright in the frame comes out in landscape.
        (upright) => [{ crop: pixelCrop(fractions, upright) }, { rotate: -90 }],
        { jpegQuality: CROP_JPEG_QUALITY, path: croppedPath(photo.uri) },
      );
      return cropped.uri;
    } catch {
      // The photo as taken is reviewed and used instead.
      return undefined;
    }
  };

  const onConfirm = () => {
    if (!capturedFile) return;
    const result: CapturedFile = { path: capturedFile };
    navigation.popWithResult('/camera/document', result);
  };

  const onClose = () => navigation.goBack();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setScreenSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };

  return {
    device: capture.device,
    controller,
    permissionDenied: capture.permissionDenied,
    cameraError: capture.cameraError,
    capturing: capture.capturing,
    capturedFile,
    screenSize,
    onReady: capture.onReady,
    onFailed: capture.onFailed,
    onCapture: capture.onCapture,
    onRetake: capture.onRetake,
    onConfirm,
    onClose,
    onLayout,
  };
}
