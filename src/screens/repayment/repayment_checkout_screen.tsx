import { PlaceholderScreen } from '../placeholder_screen';

export interface RepaymentCheckoutArgs {
  readonly paymentIntentId: string;
  readonly checkoutUrl: string;
  readonly successUrl: string;
  readonly failureUrl: string;
  readonly amount: number;
}

/** Placeholder until this screen is built. */
export function RepaymentCheckoutScreen({ args }: { args: RepaymentCheckoutArgs }) {
  return <PlaceholderScreen name="RepaymentCheckoutScreen" route="/repayment-checkout" argument={args} />;
}
