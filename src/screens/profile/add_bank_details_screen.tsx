import { View } from 'react-native';
import { RouteResults } from '../../routes/route_results';
import { AppStyles } from '../../theme/app_styles';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { BankDetailsForm, useBankDetailsForm } from '../kyc/parts/bank_details_form';

/** What the bank accounts screen hands the form: the account being corrected, or nothing to add one. */
export interface AddBankDetailsArgs {
  readonly accountHolderName?: string;
  /** Not read: the form offers only savings accounts. */
  readonly accountType?: string;
}

const closeSaved = () => RouteResults.popWithResult('AddBankDetailsScreen', true);

export function useAddBankDetailsScreenState({ accountHolderName }: AddBankDetailsArgs) {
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
