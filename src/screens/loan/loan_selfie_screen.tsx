import { LoanSelfieRequests } from '../../queries/loan_selfie';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { SelfieCapturePage, SelfieOvalGuide } from '../camera/selfie_capture_page';
import { SELFIE_REJECTED, unmirrorPhoto, useSelfieCapture, useSelfieSubmission } from '../camera/use_selfie_capture';

export interface LoanSelfieArgs {
  readonly applicationId: string;
}

export interface LoanSelfieScreenProps {
  readonly args: LoanSelfieArgs;
}

/** The loan selfie's face guide: the KYC selfie's own. */
export const LoanOvalGuidePainter = SelfieOvalGuide;

/** Flips a loan selfie back to the view others have of the face; undefined when it cannot be. */
export const unmirrorLoanSelfie = unmirrorPhoto;

export function useLoanSelfieScreenState({ args }: LoanSelfieScreenProps) {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const capture = useSelfieCapture(context);
  const { submitting, onConfirm } = useSelfieSubmission(context, capture, async (file) => {
    const result = await LoanSelfieRequests.uploadLoanSelfie(file, args.applicationId);
    if (!context.mounted) return;
    if (!result.isSuccess) {
      AppUtils.showErrorSnackBar(result.messageOr('Unable to verify selfie. Please try again.'));
    } else if (result.data?.verified && result.data.livenessPassed) {
      navigation.replace('/loan-application-success', {});
    } else {
      AppUtils.showErrorSnackBar(SELFIE_REJECTED);
    }
  });

  return { capture, submitting, onConfirm };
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
