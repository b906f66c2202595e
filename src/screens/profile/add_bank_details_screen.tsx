/*
 * Wires the shared bank details form into a screen of its own. The route's account holder name
 * goes in as the form's initial value, the form's hook produces the state, and the same state
 * object is handed to the form component to draw.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import type { AddBankDetailsArgs } from '../../routes/profile_args';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStyles } from '../../theme/app_styles';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { BankDetailsForm, useBankDetailsForm } from '../kyc/parts/bank_details_form';

export function useAddBankDetailsScreenState({ accountHolderName }: AddBankDetailsArgs) {
  const navigation = useAppNavigation();
  // Runs as the form's onVerified callback; the true is the result handed back as this screen is
  // popped.
  const closeSaved = useCallback(() => navigation.popWithResult('AddBankDetailsScreen', true), [navigation]);
  return useBankDetailsForm({ initialHolderName: accountHolderName, onVerified: closeSaved });
}

/** Adds a bank account, or takes the details of an unverified one again; closes with true once verified. */
export function AddBankDetailsScreen(props: AddBankDetailsArgs) {
  const state = useAddBankDetailsScreenState(props);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="Add Bank Details" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <BankDetailsForm state={state} />
    </View>
  );
}
