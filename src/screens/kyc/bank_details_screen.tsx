import { useCallback } from 'react';
import { View } from 'react-native';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { BankDetailsForm, useBankDetailsForm } from './components/bank_details_form';
import { kycFormStyles, StepHeading } from './components/kyc_form_parts';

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
    <View style={kycFormStyles.page}>
      <CommonAppBar title="Bank Details" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <BankDetailsForm
        state={state}
        heading={<StepHeading title="Add Bank Details" line="Provide the bank account where you want to receive your loan amount instantly." />}
      />
    </View>
  );
}
