import { useCallback } from 'react';
import type { KycJourneyStatus } from '../../../models/kyc_journey_status';
import type { ApiResponse } from '../../../network/api_response';
import { useStartKycJourney } from '../../../queries/kyc_journey';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppStrings } from '../../../theme/app_strings';
import { AppUtils } from '../../../utils/app_utils';
import { nextKycStepRoute } from '../../../utils/journey_routing';
import { useScreenContext } from '../../../utils/screen_context';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../../widgets/loading_dialog';

export const KycJourneyStartTexts = {
  failed: 'Unable to start KYC journey. Please try again.',
  statusTitle: 'KYC Status',
} as const;

/**
 * Starts or resumes the KYC journey, under the loading dialog: opens the first step not done
 * yet, or says that nothing is left when the server names no remaining step.
 */
export function useKycJourneyStart(): () => Promise<void> {
  const startJourney = useStartKycJourney();
  const { run } = startJourney;
  const screen = useScreenContext();
  const navigation = useAppNavigation();
  return useCallback(async () => {
    LoadingDialog.show();
    let response: ApiResponse<KycJourneyStatus> | undefined;
    try {
      response = await run();
    } catch {
      // Reported below with the screen's own text, like a failed answer.
    } finally {
      // Closed whether or not the screen is still shown: the dialog is app-wide and would
      // otherwise stay over whatever screen replaced this one.
      LoadingDialog.hide();
    }
    if (!screen.mounted) return;
    if (response?.isSuccess) {
      const journey = response.data;
      if (journey?.remainingSteps && journey.remainingSteps.length > 0) {
        navigation.push(nextKycStepRoute(journey.completedSteps));
      } else {
        await AppAlertDialog.info({
          title: KycJourneyStartTexts.statusTitle,
          message: AppStrings.kycJourneyStatusPopupMessage(journey?.status ?? ''),
        });
      }
      return;
    }
    // An answer that cannot be read says nothing the user can act on: the screen's own text then.
    AppUtils.showErrorSnackBar(response ? response.messageOr(KycJourneyStartTexts.failed) : KycJourneyStartTexts.failed);
  }, [run, screen, navigation]);
}
