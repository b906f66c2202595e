import { PlaceholderScreen } from '../placeholder_screen';

export interface LoanDetailsArgs {
  readonly loanAccountId: string;
}

/** Placeholder until this screen is built. */
export function LoanDetailsScreen({ args }: { args: LoanDetailsArgs }) {
  return <PlaceholderScreen name="LoanDetailsScreen" route="/loan-details" argument={args} />;
}
