import { useCallback } from 'react';
import type { KycJourneyStatus } from '../../../models/kyc_journey_status';
import { useStartKycJourneyAction } from '../../../queries/home';
import { useAppNavigation, type AppNavigator } from '../../../routes/use_app_navigation';
import { AppStrings } from '../../../theme/app_strings';
import { AppUtils } from '../../../utils/app_utils';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../../widgets/loading_dialog';

export const KYC_START_FAILED = 'Unable to start KYC journey. Please try again.';

/** The next step not done, or the "KYC Status" dialog when nothing is left. */
function continueJourney(navigation: AppNavigator, status: KycJourneyStatus | undefined): void {
  if (status?.remainingSteps && status.remainingSteps.length > 0) {
    navigation.pushNamed(AppUtils.nextKycStepRoute(status.completedSteps));
  } else {
    void AppAlertDialog.info({ title: 'KYC Status', message: AppStrings.kycJourneyStatusPopupMessage(status?.status ?? '') });
  }
}

/**
 * Starts or resumes the KYC journey from a dashboard tab (the home banner, the account tab's "KYC
 * Status"): under the loading dialog, then the next step. A malformed answer counts as a failure,
 * reported with this sequence's own text.
 */
export function useKycJourneyStart(): () => Promise<void> {
  const { run } = useStartKycJourneyAction();
  const navigation = useAppNavigation();
  return useCallback(
    () =>
      run(LoadingDialog, {
        onSuccess: (status) => continueJourney(navigation, status),
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(KYC_START_FAILED)),
      }),
    [navigation, run],
  );
}
