/*
 * Parses a quote for closing a loan and derives the payable total from it. The total is the
 * foreclosure amount plus the charge, recomputed on each read; the breakdown is carried along and
 * takes no part in the sum.
 */
import { addAmounts } from '../utils/amounts';
import { JsonReader, ModelFields } from './json_reader';

export class ForeclosureQuoteBreakdown {
  readonly penalty: number;
  readonly charges: number;
  readonly interest: number;
  readonly principal: number;

  constructor(fields: ModelFields<ForeclosureQuoteBreakdown>) {
    this.penalty = fields.penalty;
    this.charges = fields.charges;
    this.interest = fields.interest;
    this.principal = fields.principal;
  }

  static fromJson(json: unknown): ForeclosureQuoteBreakdown {
    const r = new JsonReader('ForeclosureQuoteBreakdown', json);
    return new ForeclosureQuoteBreakdown({
      penalty: r.numOr('penalty', 0),
      charges: r.numOr('charges', 0),
      interest: r.numOr('interest', 0),
      principal: r.numOr('principal', 0),
    });
  }
}

/** A quote for closing the loan at once. */
export class ForeclosureQuoteResult {
  readonly foreclosureAmount: number;
  readonly foreclosureCharge: number;
  readonly breakdown: ForeclosureQuoteBreakdown;

  /**
   * totalPayable is computed from the other fields, so it is left out of what callers must pass.
   */
  constructor(fields: ModelFields<ForeclosureQuoteResult, 'totalPayable'>) {
    this.foreclosureAmount = fields.foreclosureAmount;
    this.foreclosureCharge = fields.foreclosureCharge;
    this.breakdown = fields.breakdown;
  }

  static fromJson(json: unknown): ForeclosureQuoteResult {
    const r = new JsonReader('ForeclosureQuoteResult', json);
    r.check('loanAccountId', 'text');
    // A missing or null breakdown is parsed from an empty object, giving four zeros, so the result
    // holds an object either way; a list there fails.
    return new ForeclosureQuoteResult({
      foreclosureAmount: r.numOr('foreclosureAmount', 0),
      foreclosureCharge: r.numOr('foreclosureCharge', 0),
      breakdown: r.object('breakdown', ForeclosureQuoteBreakdown.fromJson) ?? ForeclosureQuoteBreakdown.fromJson({}),
    });
  }

  /** What the repayment screen shows and pays, summed in paise. */
  get totalPayable(): number {
    return addAmounts(this.foreclosureAmount, this.foreclosureCharge);
  }
}
