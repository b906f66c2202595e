import { KycAadhaarRequests } from '../../queries/kyc_aadhaar';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { SelfieCapturePage, SelfieOvalGuide } from '../camera/selfie_capture_page';
import { SELFIE_REJECTED, unmirrorPhoto, useSelfieCapture, useSelfieSubmission } from '../camera/use_selfie_capture';

/** The KYC selfie's face guide. */
export const OvalGuidePainter = SelfieOvalGuide;

/** Flips a KYC selfie back to the view others have of the face; undefined when it cannot be. */
export const unmirrorSelfie = unmirrorPhoto;

export { SELFIE_REJECTED };

export function useFaceDetectionSelfieScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const capture = useSelfieCapture(context);
  const { submitting, onConfirm } = useSelfieSubmission(context, capture, async (file) => {
    const upload = await KycAadhaarRequests.uploadDocument('SELFIE', file);
    if (!context.mounted) return;
    if (!upload.isSuccess || !upload.data) {
      AppUtils.showErrorSnackBar(upload.messageOr('Unable to upload selfie. Please try again.'));
      return;
    }
    const check = await KycAadhaarRequests.checkSelfie(upload.data.contentType, upload.data.storageKey);
    if (!context.mounted) return;
    if (!check.isSuccess) {
      AppUtils.showErrorSnackBar(check.messageOr('Unable to verify selfie. Please try again.'));
      return;
    }
    if (check.data?.verified && check.data.livenessPassed) {
      // The photo stays held below the next step; the camera need not run behind it.
      capture.releaseCamera();
      navigation.push('/kyc/additional-info');
    } else {
      AppUtils.showErrorSnackBar(SELFIE_REJECTED);
    }
  });

  return { capture, submitting, onConfirm };
}

/**
 * KYC step 5: a selfie with the front camera inside the oval guide, reviewed and then judged by
 * the server against the user's documents; a passed selfie opens the additional details.
 */
export function FaceDetectionSelfieScreen() {
  const state = useFaceDetectionSelfieScreenState();
  return (
    <SelfieCapturePage
      capture={state.capture}
      submitting={state.submitting}
      onConfirm={() => void state.onConfirm()}
      header={<KycStepHeader step={5} total={7} />}
      testID="face-detection-selfie"
    />
  );
}
