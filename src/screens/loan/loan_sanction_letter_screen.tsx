import { PlaceholderScreen } from '../placeholder_screen';

export interface LoanSanctionLetterArgs {
  readonly applicationId: string;
}

/** Placeholder until this screen is built. */
export function LoanSanctionLetterScreen({ args }: { args: LoanSanctionLetterArgs }) {
  return <PlaceholderScreen name="LoanSanctionLetterScreen" route="/loan-sanction-letter" argument={args} />;
}
