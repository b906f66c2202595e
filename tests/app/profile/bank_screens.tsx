import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppRouteParams } from '../../../src/routes/route_params';
import { AddBankDetailsScreen } from '../../../src/screens/profile/add_bank_details_screen';
import { BankAccountsScreen } from '../../../src/screens/profile/bank_accounts';
import { renderScreen } from '../../support/screen_harness';

function AddBankDetailsRoute({ route }: NativeStackScreenProps<AppRouteParams, 'AddBankDetailsScreen'>) {
  return <AddBankDetailsScreen {...route.params} />;
}

/** The bank accounts screen over the account tab, with the form it pushes, as the app holds them. */
export function renderBankAccounts() {
  return renderScreen({
    screens: { '/dashboard': null, BankAccountsScreen, AddBankDetailsScreen: AddBankDetailsRoute },
    routes: ['/help-support'],
    stack: [{ name: '/dashboard' }, { name: 'BankAccountsScreen' }],
  });
}

/** The form alone, over the bank accounts screen's place. */
export function renderForm(params: AppRouteParams['AddBankDetailsScreen'] = {}) {
  return renderScreen({
    screens: { '/accounts': null, AddBankDetailsScreen: AddBankDetailsRoute },
    routes: ['/help-support'],
    stack: [{ name: '/accounts' }, { name: 'AddBankDetailsScreen', params }],
  });
}
