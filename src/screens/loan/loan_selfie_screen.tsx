import { useUploadLoanSelfie } from '../../queries/loan_selfie';
import type { LoanSelfieArgs } from '../../routes/loan_args';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { SelfieCapturePage, SelfieOvalGuide } from '../camera/selfie_capture_page';
import { SELFIE_REJECTED, unmirrorPhoto, useSelfieCapture } from '../camera/use_selfie_capture';

export type { LoanSelfieArgs };

export interface LoanSelfieScreenProps {
  readonly args: LoanSelfieArgs;
}

/** The loan selfie's face guide: the KYC selfie's own. */
export const LoanOvalGuidePainter = SelfieOvalGuide;

/** Flips a loan selfie back to the view others have of the face; undefined when it cannot be. */
export const unmirrorLoanSelfie = unmirrorPhoto;

export function useLoanSelfieScreenState({ args }: LoanSelfieScreenProps) {
  // The camera's own work (starting, capturing, flipping) stops when the screen closes.
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const capture = useSelfieCapture(context);
  const upload = useUploadLoanSelfie(args.applicationId);

  const onConfirm = async () => {
    const file = capture.capturedFile;
    if (!file) return;
    await upload.run(file, {
      onSuccess: (result) => {
        if (result?.verified && result.livenessPassed) navigation.replace('/loan-application-success', {});
        else AppUtils.showErrorSnackBar(SELFIE_REJECTED);
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to verify selfie. Please try again.')),
    });
  };

  return { capture, submitting: upload.isPending, onConfirm };
}

/**
 * The selfie that ties a loan application to the person who completed KYC: taken with the front
 * camera as in KYC, attached to the application and judged by the server; a passed selfie
 * replaces this screen with the application's outcome.
 */
export function LoanSelfieScreen({ args }: LoanSelfieScreenProps) {
  const state = useLoanSelfieScreenState({ args });
  return (
    <SelfieCapturePage
      capture={state.capture}
      submitting={state.submitting}
      onConfirm={() => void state.onConfirm()}
      testID="loan-selfie"
    />
  );
}
