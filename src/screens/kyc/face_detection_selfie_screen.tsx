import { StepFailure } from '../../queries/kyc';
import { useSubmitKycSelfie } from '../../queries/kyc_aadhaar';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { SelfieCapturePage, SelfieOvalGuide } from '../camera/selfie_capture_page';
import { SELFIE_REJECTED, unmirrorPhoto, useSelfieCapture } from '../camera/use_selfie_capture';

/** The KYC selfie's face guide. */
export const OvalGuidePainter = SelfieOvalGuide;

/** Flips a KYC selfie back to the view others have of the face; undefined when it cannot be. */
export const unmirrorSelfie = unmirrorPhoto;

export { SELFIE_REJECTED };

export function useFaceDetectionSelfieScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const capture = useSelfieCapture(context);
  const submission = useSubmitKycSelfie();

  const onConfirm = async () => {
    const file = capture.capturedFile;
    if (!file) return;
    await submission.run(file, {
      onError: (failure) => {
        const step = failure instanceof StepFailure ? failure.step : 'upload';
        AppUtils.showErrorSnackBar(
          failure.messageOr(step === 'check' ? 'Unable to verify selfie. Please try again.' : 'Unable to upload selfie. Please try again.'),
        );
      },
      onSuccess: (check) => {
        if (check?.verified && check.livenessPassed) {
          // The photo stays held below the next step; the camera need not run behind it.
          capture.releaseCamera();
          navigation.push('/kyc/additional-info');
        } else {
          AppUtils.showErrorSnackBar(SELFIE_REJECTED);
        }
      },
    });
  };

  return { capture, submitting: submission.isPending, onConfirm };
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
