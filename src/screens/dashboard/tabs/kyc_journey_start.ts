import type { KycJourneyStatus } from '../../../models/kyc_journey_status';
import type { ApiResponse } from '../../../network/api_response';
import { NavigationService } from '../../../routes/navigation_service';
import { AppStrings } from '../../../theme/app_strings';
import { AppUtils } from '../../../utils/app_utils';
import type { ScreenContext } from '../../../utils/screen_context';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../../widgets/loading_dialog';

export const KYC_START_FAILED = 'Unable to start KYC journey. Please try again.';

/**
 * Starts or resumes the KYC journey from a dashboard tab: under the loading dialog, then the next
 * step not done, or the "KYC Status" dialog when nothing is left. A malformed answer counts as a
 * failure.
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
  AppUtils.showErrorSnackBar(response?.message || KYC_START_FAILED);
}
