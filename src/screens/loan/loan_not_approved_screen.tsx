import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function LoanNotApprovedScreen() {
  return <PlaceholderScreen name="LoanNotApprovedScreen" route="/loan-not-approved" />;
}
