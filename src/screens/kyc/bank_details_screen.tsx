import { useCallback } from 'react';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { KycStepPage } from '../../widgets/kyc_step_page';
import { BankDetailsFields, useBankDetailsForm } from './parts/bank_details_form';
import { StepHeading } from './parts/kyc_form_parts';

export function useBankDetailsScreenState() {
  const navigation = useAppNavigation();
  // The bank step stays beneath the completion, as every step stays beneath the next.
  const openCompletion = useCallback(() => navigation.push('/kyc/verification-completion'), [navigation]);
  return useBankDetailsForm({ onVerified: openCompletion });
}

/** The KYC bank step: the payout account, its IFSC looked up and the account verified by the server. */
export function BankDetailsScreen() {
  const state = useBankDetailsScreenState();
  return (
    <KycStepPage title="Bank Details" keyboardShouldPersistTaps="handled" endPadding={false}>
      <StepHeading title="Add Bank Details" line="Provide the bank account where you want to receive your loan amount instantly." />
      <BankDetailsFields state={state} />
    </KycStepPage>
  );
}
