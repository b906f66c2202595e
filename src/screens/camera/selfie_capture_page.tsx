/*
 * Draws the selfie page in two modes from a capture object its caller owns, keeping for itself
 * just the measured size of the picture area. A set device mounts the live preview, whose onReady
 * report yields the controller; that uncovers the picture and gives the shutter button its
 * handler. Once a still is held, the headings, the picture and the bottom buttons switch to
 * review, and Retake clears it to switch back. Confirming goes straight to the caller, which also
 * says when a submission is under way.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Ellipse } from 'react-native-svg';
import { camera } from '../../platform/camera';
import { AppColors, AppSpacing, withOpacity } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import type { IconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/material_icons';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { ovalGuide, SELFIE_AREA_ASPECT } from './selfie_camera';
import { CAMERA_PERMISSION_MESSAGE, type SelfieCapture } from './use_selfie_capture';

/**
 * Shows only together with the area's hidden overflow: the preview, the cover and the photo fill
 * the area absolutely and would otherwise paint square corners over it.
 */
const AREA_RADIUS = 24;

/**
 * The picture area as laid out on screen, in layout units, not the pixel size of a photo.
 */
interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** The face guide: an oval outline over the picture; it draws the same for every size it is given. */
export function SelfieOvalGuide({ area }: { area: AreaSize }) {
  // For an area of 300 by 400 the oval is 240 high and about 183.5 wide, centred at (150, 170), so
  // it runs from 50 to 290 vertically. Ellipse takes radii, hence the halves below: about 91.8 and
  // 120.
  const oval = ovalGuide(area);
  // The drawing has the area's own size and no view box, so the oval's numbers are used one to
  // one. It takes no touches, leaving them to what lies beneath.
  return (
    <Svg width={area.width} height={area.height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="selfie-oval-guide">
      <Ellipse
        cx={oval.centerX}
        cy={oval.centerY}
        rx={oval.width / 2}
        ry={oval.height / 2}
        stroke={withOpacity(AppColors.onCamera, 0.54)}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** The live picture, covering the area; until it runs, a spinner or why it cannot. */
function CameraPreview({ capture }: { capture: SelfieCapture }) {
  // The preview has to mount as soon as a device is chosen, before there is a controller, because
  // its own onReady delivers the controller. Until then the blank view, a later sibling, covers
  // it. A denied permission is tested before a camera error, so its message shows when both are
  // set; both flags are cleared when the camera reports ready, so a message stays up during a new
  // attempt.
  return (
    <>
      {capture.device ? (
        <camera.Preview
          device={capture.device}
          preset="medium"
          mirrorStills={capture.mirrorStills}
          style={StyleSheet.absoluteFill}
          onReady={capture.onReady}
          onError={capture.onFailed}
        />
      ) : null}
      {!capture.controller ? (
        <View style={[StyleSheet.absoluteFill, styles.blank]}>
          {capture.permissionDenied ? (
            <Text variant="body" style={styles.message}>
              {CAMERA_PERMISSION_MESSAGE}
            </Text>
          ) : capture.cameraError ? (
            <Text variant="body" style={styles.message}>
              Unable to start the camera. Please try again.
            </Text>
          ) : (
            <ActivityIndicator color={AppColors.onCamera} testID="camera-starting" />
          )}
        </View>
      ) : null}
    </>
  );
}

/** The held photo, covering the same area. */
function CapturedPreview({ uri }: { uri: string }) {
  // Cover scales the photo until it fills the area and cuts the overhang: a 1080 by 1920 still in
  // a 300 by 400 area is drawn about 300 by 533, losing some 67 at the top and at the bottom. That
  // affects the display alone; the file keeps its full picture.
  return <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} testID="selfie-photo" />;
}

/**
 * Each tip takes an equal share of the row, and its text may shrink, so a long one wraps instead
 * of pushing past the tip's edge.
 */
function Tip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.tip}>
      <MaterialIcons name={icon} size={20} color={AppColors.brand} />
      <Text variant="labelSmall" style={styles.tipText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so the paragraph wraps there rather than
 * running out of the box.
 */
function InfoNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="shield" size={20} color={AppColors.brand} />
      <Text variant="bodySmall" style={styles.noteText}>
        <Text variant="bold" style={styles.noteBold}>Ensures you are the one applying: </Text>
        Your selfie is used for biometric verification against your documents to prevent identity fraud and secure your loan
        application.
      </Text>
    </View>
  );
}

export interface SelfieCapturePageProps {
  /**
   * Must come from a hook living in the caller, since the page calls its handlers but starts no
   * camera itself.
   */
  readonly capture: SelfieCapture;
  /**
   * While true, Retake has no handler, so the held photo cannot be dropped from here during the
   * submission.
   */
  readonly submitting: boolean;
  /**
   * Gets no argument: the photo to send is the capture's capturedFile, which the caller already
   * has.
   */
  readonly onConfirm: () => void;
  /** Above the title: the KYC step header, where the screen has one. */
  readonly header?: ReactNode;
  readonly testID: string;
}

/**
 * The selfie screens' page: the title and hint for the mode, the 3:4 picture area with the oval
 * guide over the live picture or the held photo, the two tips and the note, and the bottom bar.
 */
export function SelfieCapturePage({ capture, submitting, onConfirm, header, testID }: SelfieCapturePageProps) {
  // The bottom inset is added to the bar's own padding, keeping the buttons clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  // Undefined until the first layout report; the oval waits for it, while the preview and the
  // photo do not.
  const [area, setArea] = useState<AreaSize>();
  // Doubles as the mode switch: undefined means the live view. The photo is laid over the preview
  // rather than replacing it, so if the camera is still running, Retake uncovers it without a new
  // start.
  const held = capture.capturedFile;
  // A chosen device is not enough, as its preview may still be starting; taking a picture needs
  // the controller.
  const ready = capture.controller !== undefined;

  const onAreaLayout = (event: LayoutChangeEvent) => {
    // Read before the updater below, which React may run after this handler has returned.
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update: a second 300
    // by 400 report changes nothing, while 300 by 420 redraws the oval. On the first report
    // previous is undefined, so the width test fails and its height is never read.
    setArea((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };

  // Order inside the picture area matters, since later siblings draw on top: live picture, held
  // photo, then the oval, which therefore stays visible in review. The bottom bar sits outside the
  // scroll view, so its buttons stay in reach however long the content is.
  return (
    <View style={styles.page} testID={testID}>
      <CommonAppBar title="Identity Verification" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <ScrollView contentContainerStyle={styles.scroll}>
        {header}
        <View style={styles.heading}>
          <Text variant="headline" style={styles.title}>
            {held ? 'Review your selfie' : 'Take a quick selfie'}
          </Text>
          <Text variant="body" style={styles.subtitle}>
            {held ? 'Make sure your face is clear and well-lit' : 'Look straight into the camera and follow the guide'}
          </Text>
        </View>
        <View style={styles.area} onLayout={onAreaLayout} testID="selfie-picture-area">
          <CameraPreview capture={capture} />
          {held ? <CapturedPreview uri={held} /> : null}
          {area ? <SelfieOvalGuide area={area} /> : null}
        </View>
        <View style={styles.tips}>
          <Tip icon="wb-sunny" text="Good lighting required" />
          <Tip icon="no-photography" text="No glasses or hats" />
        </View>
        <InfoNote />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + AppSpacing.lg }]}>
        {held ? (
          <>
            <View style={styles.slot}>
              <OutlinedActionButton label="Retake" onPress={submitting ? undefined : capture.onRetake} />
            </View>
            <View style={styles.slot}>
              <PrimaryButton label="Use This Photo" loading={submitting} onPress={onConfirm} />
            </View>
          </>
        ) : (
          <View style={styles.slot}>
            <PrimaryButton
              label={capture.capturing ? 'Capturing...' : 'Capture'}
              loading={capture.capturing}
              onPress={ready && !capture.capturing ? () => void capture.onCapture() : undefined}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The area's height follows from its width through the aspect ratio: 300 wide gives 400 high. Its
 * children are absolutely positioned and add no height, so without the ratio it would collapse.
 * Slots share the bottom bar equally, so a lone Capture button spans it and the two review buttons
 * get half each, less the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  heading: { gap: AppSpacing.xs, alignItems: 'center' },
  title: { color: AppColors.ink, textAlign: 'center' },
  subtitle: { color: AppColors.textSecondary, textAlign: 'center' },
  area: {
    width: '100%',
    aspectRatio: SELFIE_AREA_ASPECT,
    borderRadius: AREA_RADIUS,
    overflow: 'hidden',
    backgroundColor: AppColors.surfaceNavy,
  },
  blank: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.surfaceNavy },
  message: { color: AppColors.onCamera, textAlign: 'center', paddingHorizontal: AppSpacing.xxl },
  tips: { flexDirection: 'row', gap: AppSpacing.md },
  tip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: 12,
    backgroundColor: AppColors.brandWash,
  },
  tipText: { color: AppColors.ink, flexShrink: 1 },
  note: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: 12,
    backgroundColor: AppColors.surfaceGrey,
  },
  noteText: { color: AppColors.textSecondary, flex: 1 },
  noteBold: { color: AppColors.ink },
  bottomBar: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.md,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.surface,
  },
  slot: { flex: 1 },
});
