import { PlaceholderScreen } from '../placeholder_screen';

/** Carries nothing: the route requires one and drops it. */
export type LoanAgreementSuccessArgs = Readonly<Record<string, never>>;

export const LOAN_AGREEMENT_SUCCESS_ARGS: LoanAgreementSuccessArgs = Object.freeze({});

/** Placeholder until this screen is built. */
export function LoanAgreementSuccessScreen() {
  return <PlaceholderScreen name="LoanAgreementSuccessScreen" route="/loan-agreement-success" />;
}
