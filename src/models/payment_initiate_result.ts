import { JsonReader, ModelFields } from './json_reader';

/** A payment that has been started on the hosted checkout. */
export class PaymentInitiateResult {
  /** The id whose status is polled. */
  readonly paymentIntentId: string;
  readonly checkoutUrl: string;
  /** The page the checkout reaches on success. */
  readonly successUrl: string;
  /** The page the checkout reaches on failure. */
  readonly failureUrl: string;

  constructor(fields: ModelFields<PaymentInitiateResult>) {
    this.paymentIntentId = fields.paymentIntentId;
    this.checkoutUrl = fields.checkoutUrl;
    this.successUrl = fields.successUrl;
    this.failureUrl = fields.failureUrl;
  }

  static fromJson(json: unknown): PaymentInitiateResult {
    const r = new JsonReader('PaymentInitiateResult', json);
    return new PaymentInitiateResult({
      paymentIntentId: r.textOr('paymentIntentId', ''),
      checkoutUrl: r.textOr('checkoutUrl', ''),
      successUrl: r.textOr('successUrl', ''),
      failureUrl: r.textOr('failureUrl', ''),
    });
  }
}
