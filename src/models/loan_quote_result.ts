/*
 * Parses a repayment quote from JSON in two levels: LoanQuote.fromJson reads the outer object and
 * passes the nested allocation to LoanQuoteAllocation.fromJson. Amounts that are absent become 0,
 * so once parsed, a missing amount looks the same as a real zero.
 */
import { JsonReader, ModelFields } from './json_reader';

/** How a repayment is split. */
export class LoanQuoteAllocation {
  readonly penalty: number;
  readonly charges: number;
  readonly interest: number;
  readonly principal: number;

  constructor(fields: ModelFields<LoanQuoteAllocation>) {
    this.penalty = fields.penalty;
    this.charges = fields.charges;
    this.interest = fields.interest;
    this.principal = fields.principal;
  }

  static fromJson(json: unknown): LoanQuoteAllocation {
    const r = new JsonReader('LoanQuoteAllocation', json);
    return new LoanQuoteAllocation({
      penalty: r.numOr('penalty', 0),
      charges: r.numOr('charges', 0),
      interest: r.numOr('interest', 0),
      principal: r.numOr('principal', 0),
    });
  }
}

/** A quote for repaying an amount. */
export class LoanQuote {
  readonly totalDue: number;
  readonly allocation: LoanQuoteAllocation;
  /** What remains owed after paying. */
  readonly residualAfterPayment: number;

  constructor(fields: ModelFields<LoanQuote>) {
    this.totalDue = fields.totalDue;
    this.allocation = fields.allocation;
    this.residualAfterPayment = fields.residualAfterPayment;
  }

  static fromJson(json: unknown): LoanQuote {
    const r = new JsonReader('LoanQuote', json);
    // Type checks only: the values are not stored, yet a value of the wrong kind still fails the
    // whole quote.
    r.check('loanAccountId', 'text');
    r.check('quoteType', 'text');
    r.check('amount', 'num');
    // A missing allocation is parsed from an empty object, which yields four zeros, so readers of
    // the quote need no undefined test.
    return new LoanQuote({
      totalDue: r.numOr('totalDue', 0),
      allocation: r.object('allocation', LoanQuoteAllocation.fromJson) ?? LoanQuoteAllocation.fromJson({}),
      residualAfterPayment: r.numOr('residualAfterPayment', 0),
    });
  }
}
