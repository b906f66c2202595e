/*
 * Runs the card camera from live picture to accepted photo, with the state hook and the drawing
 * side by side. Layout gives the screen size, and an effect stores that size, the preview size and
 * the frame in a ref while the live view is up. When a photo is taken, the capture hook calls back
 * into cropToFrame, which reads that ref to cut out the card. The resulting capturedFile switches
 * the drawing from live overlay to review, where the photo is either retaken or handed back as a
 * route result.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { camera, type CapturedPhoto } from '../../platform/camera';
import { imageEditor } from '../../platform/image_editor';
import { RouteResults } from '../../routes/route_results';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppSpacing, AppText, withOpacity } from '../../theme/app_theme';
import { AppStrings } from '../../theme/app_strings';
import { useScreenContext } from '../../utils/screen_context';
import { cropFractions, croppedPath, frameRect, pixelCrop, type Rect, type Size } from './document_frame';
import { documentCameraLabel, type CapturedFile, type DocumentCameraType } from './document_camera_types';
import { useCameraCapture } from './use_camera_capture';

export { DocumentCameraType, documentCameraLabel, isCapturedFile, isDocumentCameraType } from './document_camera_types';
export type { CapturedFile } from './document_camera_types';

export interface DocumentCameraScreenProps {
  /**
   * Used for the label inside the two hints; the hook does not receive it, so capture and crop are
   * the same for each document.
   */
  readonly type: DocumentCameraType;
}

/** The cropped card photo: JPEG at this quality. */
const CROP_JPEG_QUALITY = 0.92;
/**
 * Shared by the mask's hole and the outline's border, so that their corners follow the same curve.
 */
const FRAME_RADIUS = 16;

/** What the last drawing of the live view saw; the crop maps the frame with these. */
interface LiveGeometry {
  screenSize?: Size;
  /**
   * Stays undefined while no controller has told a size; the crop then falls back to the photo's
   * own dimensions.
   */
  previewSize?: Size;
  frameRect?: Rect;
}

/**
 * Joins the generic camera capture to the card crop and to navigation. The component must pass
 * onLayout to its page view, because without a screen size no geometry is stored and photos stay
 * uncropped.
 */
export function useDocumentCameraScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const [screenSize, setScreenSize] = useState<Size>();
  // A ref, not state: writing it after a render must not cause another render, and the crop has to
  // read the newest values when it runs, not those of the render that started the capture.
  const geometry = useRef<LiveGeometry>({});
  const capture = useCameraCapture(context, {
    facing: 'back',
    // A rejected request counts as a refusal, so the capture hook gets false instead of an error;
    // any answer other than 'granted' does the same.
    obtainPermission: async () => (await camera.requestPermission().catch(() => 'denied' as const)) === 'granted',
    // The arrow delays the lookup of cropToFrame, a const declared further down. Passing the name
    // directly would read it before its initialisation and throw on the first render.
    processPhoto: (photo) => cropToFrame(photo),
  });
  const { controller, capturedFile } = capture;

  // The live view's drawing is what the crop maps; the review leaves it as it was.
  useEffect(() => {
    // The effect has no dependency list and runs after each render, so this test is what freezes
    // the geometry during review. After a retake clears the file, updates resume.
    if (capturedFile || !screenSize) return;
    // A controller without a preview size does not erase one learned earlier; the old value is
    // carried over.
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
    // No crop comes out when the screen size or frame is missing, a preview side is zero, or the
    // frame lies wholly off the picture.
    if (!fractions) return undefined;
    // The await has to stay inside the try: returning the bare promise would let a failed edit
    // reject past the catch.
    try {
      // The crop comes before the rotation because the fractions refer to the upright picture. For
      // an upright 720 × 1280 photo from a 400 × 800 screen with a 720 × 1280 preview, the cut is
      // 404 × 640 at (158, 320), and the turn makes it 640 × 404. The output path differs from the
      // photo's, so the original remains for the fallback.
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
    // Without a captured file there is nothing to hand over, and the screen stays open.
    if (!capturedFile) return;
    const result: CapturedFile = { path: capturedFile };
    RouteResults.popWithResult('/camera/document', result);
  };

  const onClose = () => navigation.goBack();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update; a fresh
    // object with equal numbers would count as a change and render again.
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

/** Everything but the frame, dimmed: the card's outline cut out of a full-screen veil. */
function FrameMask({ screen, frame }: { screen: Size; frame: Rect }) {
  const r = FRAME_RADIUS;
  const { left, top, right, bottom } = frame;
  // Starts just right of the top-left corner and runs clockwise, each side stopping one radius
  // short of the corner that an arc then rounds. With left 73.9, right 326.1 and radius 16, the
  // top edge goes from 89.9 to 310.1.
  const hole =
    `M${left + r},${top} H${right - r} A${r},${r} 0 0 1 ${right},${top + r} V${bottom - r} ` +
    `A${r},${r} 0 0 1 ${right - r},${bottom} H${left + r} A${r},${r} 0 0 1 ${left},${bottom - r} ` +
    `V${top + r} A${r},${r} 0 0 1 ${left + r},${top} Z`;
  // The even-odd rule makes the hole: a point in the frame lies inside both outlines and stays
  // unfilled. Both run clockwise, so the default nonzero rule would fill it too. Touches pass
  // through the veil.
  return (
    <Svg width={screen.width} height={screen.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={`M0,0 H${screen.width} V${screen.height} H0 Z ${hole}`} fill={withOpacity(AppColors.cameraSurface, 0.65)} fillRule="evenodd" />
    </Svg>
  );
}

/** A text turned a quarter clockwise, centred in a vertical strip. */
function TurnedText({ text, strip }: { text: string; strip: Rect }) {
  const length = strip.bottom - strip.top;
  const thickness = strip.right - strip.left;
  // The turn is about the box's centre, so the box is centred on the strip with length as its
  // width. A strip 40 wide and 400 high centred at (360, 400) gives left 160, top 380 before the
  // turn.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.turned,
        {
          width: length,
          height: thickness,
          left: (strip.left + strip.right) / 2 - length / 2,
          top: (strip.top + strip.bottom) / 2 - thickness / 2,
        },
      ]}
    >
      <Text style={styles.hint} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

function CircleButton({
  icon,
  label,
  onPress,
  background,
  turned = false,
}: {
  icon: 'close' | 'check';
  label: string;
  onPress: () => void;
  background: string;
  /**
   * Rotates the icon alone, to match the turned hint; the round button looks the same either way.
   */
  turned?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.circle, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={26} color={AppColors.onCamera} style={turned ? styles.quarterTurn : undefined} />
    </Pressable>
  );
}

const HINT_STRIP = 40;

/**
 * A full-screen camera for one side of an ID card: the live back-camera picture with the card's
 * frame, the photo cut to the frame for review, and the accepted photo handed back as a file.
 */
export function DocumentCameraScreen({ type }: DocumentCameraScreenProps) {
  const state = useDocumentCameraScreenState();
  const insets = useSafeAreaInsets();
  const label = documentCameraLabel(type);
  const screen = state.screenSize;
  // Must be the same calculation the effect stores for the crop, or the saved cut would not match
  // the outline.
  const frame = screen ? frameRect(screen) : undefined;
  const ready = state.controller !== undefined;

  // Sibling order is stacking order, with the review last. The preview depends on the device
  // alone, so the blank layer and the review cover it without unmounting it. The shutter is
  // disabled both before the camera is ready and during a capture, which blocks a second press.
  return (
    <View style={styles.page} onLayout={state.onLayout} testID="document-camera">
      {state.device ? (
        <camera.Preview device={state.device} preset="high" style={StyleSheet.absoluteFill} onReady={state.onReady} onError={state.onFailed} />
      ) : null}
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, styles.blank]}>
          {state.permissionDenied ? (
            <Text style={styles.message}>Camera permission is required to take a selfie.</Text>
          ) : state.cameraError ? (
            <Text style={styles.message}>Unable to start the camera. Please try again.</Text>
          ) : (
            <ActivityIndicator color={AppColors.onCamera} testID="camera-starting" />
          )}
        </View>
      ) : null}

      {!state.capturedFile && screen && frame ? (
        <>
          <FrameMask screen={screen} frame={frame} />
          <View
            pointerEvents="none"
            style={[styles.outline, { left: frame.left, top: frame.top, width: frame.right - frame.left, height: frame.bottom - frame.top }]}
          />
          <TurnedText
            text={AppStrings.captureDocumentHint(label)}
            strip={{ left: frame.right + AppSpacing.lg, right: frame.right + AppSpacing.lg + HINT_STRIP, top: frame.top, bottom: frame.bottom }}
          />
          <View style={[styles.actions, { bottom: insets.bottom + AppSpacing.xxl }]}>
            <CircleButton icon="close" label="Close" onPress={state.onClose} background={withOpacity(AppColors.cameraSurface, 0.45)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Take photo"
              accessibilityState={{ disabled: !ready || state.capturing, busy: state.capturing }}
              disabled={!ready || state.capturing}
              onPress={() => void state.onCapture()}
              style={styles.shutter}
              testID="shutter"
            >
              <View style={styles.shutterDisc}>{state.capturing ? <ActivityIndicator color={AppColors.brand} /> : null}</View>
            </Pressable>
          </View>
        </>
      ) : null}

      {state.capturedFile && screen ? (
        <View style={[StyleSheet.absoluteFill, styles.blank]}>
          <ReviewPhoto uri={state.capturedFile} screen={screen} />
          <TurnedText
            text={AppStrings.reviewDocumentHint(label)}
            strip={{ left: screen.width - 12 - HINT_STRIP, right: screen.width - 12, top: 48, bottom: screen.height - 48 }}
          />
          <View style={[styles.actions, { bottom: insets.bottom + AppSpacing.xxl }]}>
            <CircleButton icon="close" label="Retake" onPress={state.onRetake} background={withOpacity(AppColors.cameraSurface, 0.45)} />
            <CircleButton icon="check" label="Use photo" onPress={state.onConfirm} background={AppColors.success} turned />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The landscape crop turned back a quarter clockwise, so it reads as it stood in the frame. */
function ReviewPhoto({ uri, screen }: { uri: string; screen: Size }) {
  // On a 360 × 640 page this is 272 × 544, ending at 296, 12 short of the hint strip at 308. The
  // image takes the swapped size, 544 × 272, because a transform does not change layout; contain
  // then fits the crop without cutting its edges.
  const box = { left: 24, top: 48, width: screen.width - 24 - 64, height: screen.height - 48 - 48 };
  return (
    <View style={[styles.reviewBox, box]}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        testID="review-photo"
        style={[styles.quarterTurn, { width: box.height, height: box.width }]}
      />
    </View>
  );
}

/**
 * The quarter turns all go clockwise, undoing the crop's -90 in the review and lining up the hints
 * and the check with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cameraSurface, overflow: 'hidden' },
  blank: { backgroundColor: AppColors.cameraSurface, alignItems: 'center', justifyContent: 'center' },
  message: { ...AppText.bodyLarge, color: AppColors.onCamera, textAlign: 'center', paddingHorizontal: AppSpacing.xxl },
  outline: { position: 'absolute', borderWidth: 3, borderRadius: FRAME_RADIUS, borderColor: AppColors.onCamera },
  turned: { position: 'absolute', alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '90deg' }] },
  hint: { ...AppText.label, color: AppColors.onCamera, textAlign: 'center' },
  actions: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: AppSpacing.xxxl },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 3, borderColor: AppColors.onCamera, alignItems: 'center', justifyContent: 'center' },
  shutterDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: AppColors.onCamera, alignItems: 'center', justifyContent: 'center' },
  reviewBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
