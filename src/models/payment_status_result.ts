import { JsonReader, ModelFields } from './json_reader';

const failedStatuses: ReadonlySet<string> = new Set(['FAILED', 'CANCELLED', 'EXPIRED']);

export class PaymentStatusResult {
  /** As the server spells it; the tests below ignore case. */
  readonly status: string;

  constructor(fields: ModelFields<PaymentStatusResult, 'isSuccess' | 'isFailed' | 'isPending'>) {
    this.status = fields.status;
  }

  static fromJson(json: unknown): PaymentStatusResult {
    const r = new JsonReader('PaymentStatusResult', json);
    r.check('paymentId', 'text');
    r.check('amount', 'num');
    return new PaymentStatusResult({ status: r.textOr('status', '') });
  }

  get isSuccess(): boolean {
    return this.status.toUpperCase() === 'SUCCESS';
  }

  get isFailed(): boolean {
    return failedStatuses.has(this.status.toUpperCase());
  }

  /** An empty or unknown status is pending, so the checkout keeps polling. */
  get isPending(): boolean {
    return !this.isSuccess && !this.isFailed;
  }
}
