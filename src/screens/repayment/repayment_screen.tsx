import { PlaceholderScreen } from '../placeholder_screen';

export interface RepaymentArgs {
  readonly loanAccountId: string;
  readonly foreclose: boolean;
}

/** Placeholder until this screen is built. */
export function RepaymentScreen({ args }: { args: RepaymentArgs }) {
  return <PlaceholderScreen name="RepaymentScreen" route="/repayment" argument={args} />;
}
