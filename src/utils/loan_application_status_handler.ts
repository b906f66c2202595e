import type { ActiveLoanApplication } from '../models/active_loan_application';
import type { LoanApplicationJourneyStatus } from '../models/loan_application_status';
import { ApiService } from '../network/api_service';
import { NavigationService } from '../routes/navigation_service';
import type { RouteTarget } from '../routes/route_params';
import { AppAlertDialog } from '../widgets/app_alert_dialog';
import { nextKycStepRoute } from './journey_routing';
import type { ScreenContext } from './screen_context';

export const STATUS_POPUP_MESSAGE = "We'll keep you updated on your loan application. You can check back here anytime.";

/** What a tap on the active application's status card does, by its journey status. */
export type LoanApplicationStatusAction =
  | ({ readonly kind: 'push' } & RouteTarget)
  | { readonly kind: 'resumeKyc' }
  | { readonly kind: 'openDashboard' }
  | { readonly kind: 'statusPopup' }
  | { readonly kind: 'nothing' };

export function loanApplicationStatusAction(application: ActiveLoanApplication): LoanApplicationStatusAction {
  const { applicationId } = application;
  const code: LoanApplicationJourneyStatus = application.status.code;
  switch (code) {
    case 'draft':
      return { kind: 'push', route: '/loan-selfie', params: { applicationId } };
    case 'submitted':
    case 'approved':
    case 'documentPending':
      return { kind: 'push', route: '/loan-sanction-letter', params: { applicationId } };
    case 'kycPending':
      return { kind: 'resumeKyc' };
    case 'rejected':
      return { kind: 'push', route: '/loan-not-approved' };
    case 'otpPending':
      return { kind: 'push', route: '/loan-esign', params: { applicationId } };
    case 'disbursementProcessing':
      return { kind: 'push', route: '/loan-application-success', params: {} };
    case 'disbursed':
      return { kind: 'openDashboard' };
    case 'unknown':
      return { kind: 'statusPopup' };
    case 'docsPending':
    case 'creditReview':
    case 'otpVerified':
    case 'agreementCompleted':
    case 'disbursementFailed':
    case 'cancelled':
      return { kind: 'nothing' };
  }
}

/** A status the app does not know: the server's label as the title, over a fixed reassurance. */
function showStatusPopup(label: string): void {
  void AppAlertDialog.info({ title: label, message: STATUS_POPUP_MESSAGE });
}

/**
 * Opens the next KYC step the server knows of. Any failure, a malformed answer included, opens
 * the first step without a message: the PAN screen starts the journey afresh.
 */
async function resumeKyc(context: ScreenContext): Promise<void> {
  const completedSteps = (await ApiService.startKycJourney()).data?.completedSteps;
  if (!context.mounted) return;
  NavigationService.push(nextKycStepRoute(completedSteps));
}

/** Continues the loan journey where the application stands. */
export async function handleActiveLoanApplicationStatus(
  context: ScreenContext,
  application: ActiveLoanApplication,
): Promise<void> {
  const action = loanApplicationStatusAction(application);
  switch (action.kind) {
    case 'push':
      NavigationService.pushTarget(action);
      return;
    case 'resumeKyc':
      await resumeKyc(context);
      return;
    case 'openDashboard':
      // The loan is paid out: the journey's screens go, and back from the dashboard leaves the app.
      NavigationService.resetTo('/dashboard');
      return;
    case 'statusPopup':
      showStatusPopup(application.status.label);
      return;
    case 'nothing':
      return;
  }
}
