import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function LoanOfferScreen() {
  return <PlaceholderScreen name="LoanOfferScreen" route="/loan-offer" />;
}
