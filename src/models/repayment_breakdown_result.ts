import { JsonReader, ModelFields } from './json_reader';

/** What is due on a loan today. */
export class RepaymentBreakdown {
  /** The amount the repayment screen asks a quote for. */
  readonly totalDue: number;

  constructor(fields: ModelFields<RepaymentBreakdown>) {
    this.totalDue = fields.totalDue;
  }

  static fromJson(json: unknown): RepaymentBreakdown {
    const r = new JsonReader('RepaymentBreakdown', json);
    for (const key of ['outstandingPrincipal', 'outstandingInterest', 'outstandingCharges']) r.check(key, 'num');
    r.check('dpd', 'int');
    const penal = r.objectReader('penal');
    penal?.check('assessed', 'num');
    penal?.check('accruing', 'num');
    return new RepaymentBreakdown({ totalDue: r.numOr('totalDue', 0) });
  }
}
