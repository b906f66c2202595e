/** The route arguments of the repayment step and its hosted checkout. */

export interface RepaymentArgs {
  readonly loanAccountId: string;
  readonly foreclose: boolean;
}

export interface RepaymentCheckoutArgs {
  readonly paymentIntentId: string;
  readonly checkoutUrl: string;
  /** Reaching this page (its query and fragment aside) asks for the status at once; "" for none. */
  readonly successUrl: string;
  /** The same for the failure page. */
  readonly failureUrl: string;
  readonly amount: number;
}
