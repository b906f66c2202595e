import { PlaceholderScreen } from '../placeholder_screen';

export interface LoanEsignArgs {
  readonly applicationId: string;
}

/** Placeholder until this screen is built. */
export function LoanEsignScreen({ args }: { args: LoanEsignArgs }) {
  return <PlaceholderScreen name="LoanEsignScreen" route="/loan-esign" argument={args} />;
}
