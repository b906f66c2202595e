import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function BankDetailsScreen() {
  return <PlaceholderScreen name="BankDetailsScreen" route="/kyc/bank-details" />;
}
