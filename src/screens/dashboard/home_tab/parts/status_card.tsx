/*
 * Maps an application's status code to the card shown on the home tab and wires the card's buttons
 * to the actions it is given. It holds no state, so the card follows the application passed in on
 * each render.
 */
import type { ReactElement } from 'react';
import type { ActiveLoanApplication } from '../../../../models/active_loan_application';
import { AppUtils } from '../../../../utils/app_utils';
import {
  AgreementReadyCard,
  ApplicationClosedCard,
  ApplicationUnderReviewCard,
  DisbursementStatusCard,
  VerifyIdentityCard,
} from '../../parts/application_status_cards';
import type { StatusCardActions } from '../state';

/**
 * The card that tells where the application stands, or nothing for the states that need none: the
 * list asks first whether there is a card, since it places one only under a greeting.
 */
export function statusCardFor(application: ActiveLoanApplication | undefined, actions: StatusCardActions): ReactElement | null {
  // The home tab passes the first element of its list, which is undefined when the list is empty.
  if (application === undefined) return null;
  // There is no default branch, so every code needs a case here; one that matched none would fall
  // out of the function without a card or null.
  switch (application.status.code) {
    case 'draft':
      return <VerifyIdentityCard onVerify={() => actions.continueJourney(application)} />;
    case 'submitted':
    case 'approved':
    case 'documentPending':
    case 'otpPending':
      return <AgreementReadyCard onSign={() => actions.continueJourney(application)} />;
    case 'creditReview':
      return <ApplicationUnderReviewCard onCheckStatus={actions.checkStatus} />;
    case 'otpVerified':
    case 'agreementCompleted':
    case 'disbursementProcessing':
      // The requested amount stands in only when the disbursement amount is null or undefined; a
      // disbursement amount of 0 is shown as it is.
      return (
        <DisbursementStatusCard
          amountText={AppUtils.formatCurrency(application.disbursementAmount ?? application.requestedAmount)}
          onCheckStatus={actions.checkStatus}
          onContactSupport={actions.contactSupport}
        />
      );
    case 'rejected':
    case 'disbursementFailed':
    case 'cancelled':
      return <ApplicationClosedCard label={application.status.label} onContactSupport={actions.contactSupport} />;
    case 'docsPending':
    case 'kycPending':
    case 'disbursed':
    case 'unknown':
      return null;
  }
}
