import { useCallback } from 'react';
import type { KycJourneyStatus } from '../../../models/kyc_journey_status';
import type { ApiResponse } from '../../../network/api_response';
import { useStartKycJourney } from '../../../queries/kyc_journey';
import { NavigationService } from '../../../routes/navigation_service';
import { AppStrings } from '../../../theme/app_strings';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext, type ScreenContext } from '../../../utils/screen_context';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../../widgets/loading_dialog';

export const KYC_START_FAILED = 'Unable to start KYC journey. Please try again.';

/**
 * Starts or resumes the KYC journey from a dashboard tab: under the loading dialog, then the next
 * step not done, or the "KYC Status" dialog when nothing is left. A malformed answer counts as a
 * failure, reported with this sequence's own text.
 */
export async function startKycJourney(
  context: ScreenContext,
  start: () => Promise<ApiResponse<KycJourneyStatus>>,
): Promise<void> {
  LoadingDialog.show();
  let response: ApiResponse<KycJourneyStatus> | undefined;
  try {
    response = await start();
  } catch {
    response = undefined;
  } finally {
    // Closed whatever happened: the dialog covers the whole app, not only this screen.
    LoadingDialog.hide();
  }
  if (!context.mounted) return;
  if (response?.isSuccess) {
    const status = response.data;
    if (status?.remainingSteps && status.remainingSteps.length > 0) {
      NavigationService.pushNamed(AppUtils.nextKycStepRoute(status.completedSteps));
    } else {
      void AppAlertDialog.info({ title: 'KYC Status', message: AppStrings.kycJourneyStatusPopupMessage(status?.status ?? '') });
    }
    return;
  }
  AppUtils.showErrorSnackBar(response ? response.messageOr(KYC_START_FAILED) : KYC_START_FAILED);
}

/** The same sequence for a tab that starts it from one of its rows (the account tab's "KYC Status"). */
export function useKycJourneyStart(): () => Promise<void> {
  const { run } = useStartKycJourney();
  const screen = useScreenContext();
  return useCallback(() => startKycJourney(screen, () => run()), [run, screen]);
}
