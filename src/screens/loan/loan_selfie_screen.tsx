import { PlaceholderScreen } from '../placeholder_screen';

export interface LoanSelfieArgs {
  readonly applicationId: string;
}

/** Placeholder until this screen is built. */
export function LoanSelfieScreen({ args }: { args: LoanSelfieArgs }) {
  return <PlaceholderScreen name="LoanSelfieScreen" route="/loan-selfie" argument={args} />;
}
