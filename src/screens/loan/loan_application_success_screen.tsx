import { PlaceholderScreen } from '../placeholder_screen';

/** Carries nothing: the route requires one and drops it. */
export type LoanApplicationSuccessArgs = Readonly<Record<string, never>>;

export const LOAN_APPLICATION_SUCCESS_ARGS: LoanApplicationSuccessArgs = Object.freeze({});

/** Placeholder until this screen is built. */
export function LoanApplicationSuccessScreen() {
  return <PlaceholderScreen name="LoanApplicationSuccessScreen" route="/loan-application-success" />;
}
