/*
 * Draws the live card camera and the review of its photo, with state and actions coming from the
 * hook. The page reports its laid-out size through onLayout, and that size gives the frame
 * rectangle that places the mask, the outline and the capture hint. The preview's onReady and
 * onError go to the hook, and a blank layer covers the picture while the hook has no controller.
 * Once capturedFile is set, the live overlay gives way to the review, whose two buttons call back
 * into the hook.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { camera } from '../../../platform/camera';
import { documentCameraLabel, type DocumentCameraType } from '../../../routes/camera_args';
import { AppStrings } from '../../../theme/app_strings';
import { AppColors, AppSpacing, withOpacity } from '../../../theme/app_theme';
import { MaterialIcons } from '../../../widgets/material_icons';
import { Text } from '../../../widgets/text';
import { frameRect, type Size } from '../document_frame';
import { FRAME_RADIUS, FrameMask } from './parts/frame_mask';
import { TurnedText } from './parts/turned_text';
import { useDocumentCameraScreenState } from './state';

export { DocumentCameraType, isDocumentCameraType } from '../../../routes/camera_args';

export interface DocumentCameraScreenProps {
  /**
   * Only the wording depends on this: its label goes into the capture and review hints, while the
   * frame, the crop and the buttons stay the same.
   */
  readonly type: DocumentCameraType;
}

/**
 * With turned set, just the icon rotates, so the check stands the same way as the turned hint
 * beside it. The label is for accessibility alone; nothing is written on the disc.
 */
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
  turned?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.circle, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={26} color={AppColors.onCamera} style={turned ? styles.quarterTurn : undefined} />
    </Pressable>
  );
}

/**
 * Thickness of the strip a turned hint is centred in, shared by the live view and the review.
 */
const HINT_STRIP = 40;

/**
 * A full-screen camera for one side of an ID card: the live back-camera picture with the card's
 * frame, the photo cut to the frame for review, and the accepted photo handed back as a file.
 */
export function DocumentCameraScreen({ type }: DocumentCameraScreenProps) {
  const state = useDocumentCameraScreenState();
  const insets = useSafeAreaInsets();
  const label = documentCameraLabel(type);
  // Undefined until the first onLayout, so neither the overlay nor the review is drawn before a
  // size is known.
  const screen = state.screenSize;
  // The hook calls the same frameRect on the same size for the crop; placing the outline any other
  // way would make the cut differ from what is shown. A 400 × 800 page gives left 73.9, top 200,
  // right 326.1, bottom 600.
  const frame = screen ? frameRect(screen) : undefined;
  const ready = state.controller !== undefined;

  // Later children lie over earlier ones: preview, blank layer, live overlay, review. The blank
  // layer covers the preview instead of replacing it, so the preview is mounted and can report
  // onReady. Close has no disabled state and works even while the shutter is still blocked.
  return (
    <View style={styles.page} onLayout={state.onLayout} testID="document-camera">
      {state.device ? (
        <camera.Preview device={state.device} preset="high" style={StyleSheet.absoluteFill} onReady={state.onReady} onError={state.onFailed} />
      ) : null}
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, styles.blank]}>
          {state.permissionDenied ? (
            <Text variant="bodyLarge" style={styles.message}>
              Camera permission is required to take a selfie.
            </Text>
          ) : state.cameraError ? (
            <Text variant="bodyLarge" style={styles.message}>
              Unable to start the camera. Please try again.
            </Text>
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
  // The right margin of 64 holds the hint: on a 400 × 800 page the box is 312 × 704 and ends at
  // 336, and the strip runs from 348 to 388. The image is laid out with the sides swapped, 704 ×
  // 312, so that the quarter turn makes it fill the box.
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
 * Each round shape has a radius of half its side, so a new size needs a new radius. The shutter's
 * ring leaves 70 inside its 3-wide border, so the 62 disc has a gap of 4 all round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cameraSurface, overflow: 'hidden' },
  blank: { backgroundColor: AppColors.cameraSurface, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.onCamera, textAlign: 'center', paddingHorizontal: AppSpacing.xxl },
  outline: { position: 'absolute', borderWidth: 3, borderRadius: FRAME_RADIUS, borderColor: AppColors.onCamera },
  actions: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: AppSpacing.xxxl },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 3, borderColor: AppColors.onCamera, alignItems: 'center', justifyContent: 'center' },
  shutterDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: AppColors.onCamera, alignItems: 'center', justifyContent: 'center' },
  reviewBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
