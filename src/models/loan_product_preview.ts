/*
 * Turns the server's JSON for a loan quote into typed, read-only models. Reading runs from the top
 * down: the preview's fromJson passes the fromJson of the fees and the plan to the reader, which
 * applies them to the nested values, and the plan does the same for its installments. Fields that
 * the app does not keep are still checked, so a wrong type in one of them fails the whole read.
 * Missing amounts become 0 and missing lists become empty, while an absent upper bound,
 * installment fee or due date stays undefined. The constructors copy what they are given without
 * checking it, so validation happens in fromJson alone.
 */
import { JsonReader, ModelFields } from './json_reader';

/** One tier of the amount slider. */
export class LoanAmountStep {
  readonly minAmount: number;
  /** No value means the tier has no upper bound. */
  readonly maxAmount?: number;
  /**
   * 0 when the server sends none, so code that steps or divides by it has to handle 0.
   */
  readonly stepAmount: number;

  constructor(fields: ModelFields<LoanAmountStep>) {
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.stepAmount = fields.stepAmount;
  }

  static fromJson(json: unknown): LoanAmountStep {
    const r = new JsonReader('LoanAmountStep', json);
    return new LoanAmountStep({
      minAmount: r.numOr('minAmount', 0),
      maxAmount: r.num('maxAmount'),
      stepAmount: r.numOr('stepAmount', 0),
    });
  }
}

/** One fee line, with the server's label. */
export class LoanFeeLineItem {
  readonly name: string;
  readonly value: number;

  constructor(fields: ModelFields<LoanFeeLineItem>) {
    this.name = fields.name;
    this.value = fields.value;
  }

  /**
   * A line without a name or value is kept, with an empty name and 0, so the number of lines
   * matches what was sent.
   */
  static fromJson(json: unknown): LoanFeeLineItem {
    const r = new JsonReader('LoanFeeLineItem', json);
    return new LoanFeeLineItem({ name: r.textOr('name', ''), value: r.numOr('value', 0) });
  }
}

export class LoanFeeBreakup {
  readonly breakup: readonly LoanFeeLineItem[];

  /**
   * The list is held as given, not copied, and readonly binds the compiler only, so a caller must
   * not change the list afterwards.
   */
  constructor(fields: ModelFields<LoanFeeBreakup>) {
    this.breakup = fields.breakup;
  }

  static fromJson(json: unknown): LoanFeeBreakup {
    const r = new JsonReader('LoanFeeBreakup', json);
    // The total is not held, but one sent as text still fails the read.
    r.check('total', 'num');
    return new LoanFeeBreakup({ breakup: r.listOr('breakup', r.elements.object(LoanFeeLineItem.fromJson)) });
  }
}

/** One repayment of the plan. */
export class LoanInstallment {
  /**
   * Must be a whole number: 1.5 throws, and a missing number reads as 0.
   */
  readonly installmentNo: number;
  readonly interest: number;
  /** GST on the installment's fees. */
  readonly feeGst: number;
  readonly totalDue: number;
  /** Fees charged with the installment; none when the server lists none. */
  readonly postFee?: LoanFeeBreakup;
  /**
   * Undefined when the date is missing or unreadable, which does not fail the read. A date without
   * a time is midnight on the device's own clock, so it shows the same day in any time zone where
   * it is read.
   */
  readonly dueDate?: Date;

  constructor(fields: ModelFields<LoanInstallment>) {
    this.installmentNo = fields.installmentNo;
    this.interest = fields.interest;
    this.feeGst = fields.feeGst;
    this.totalDue = fields.totalDue;
    this.postFee = fields.postFee;
    this.dueDate = fields.dueDate;
  }

  static fromJson(json: unknown): LoanInstallment {
    const r = new JsonReader('LoanInstallment', json);
    r.check('principal', 'num');
    r.check('outstandingAfter', 'num');
    r.check('dueDateFormatted', 'text');
    // The fees are read without a fallback, so an installment that lists none has no breakup
    // object and callers must test for it.
    return new LoanInstallment({
      installmentNo: r.intOr('installmentNo', 0),
      interest: r.numOr('interest', 0),
      feeGst: r.numOr('feeGst', 0),
      totalDue: r.numOr('totalDue', 0),
      postFee: r.object('postFee', LoanFeeBreakup.fromJson),
      dueDate: r.date('dueDate'),
    });
  }
}

export class LoanRepaymentPlan {
  /** The amount paid out to the borrower. */
  readonly netDisbursal: number;
  readonly installments: readonly LoanInstallment[];

  constructor(fields: ModelFields<LoanRepaymentPlan>) {
    this.netDisbursal = fields.netDisbursal;
    this.installments = fields.installments;
  }

  static fromJson(json: unknown): LoanRepaymentPlan {
    const r = new JsonReader('LoanRepaymentPlan', json);
    // These figures are checked but not held; an absent one passes, as the empty plan used by the
    // preview shows.
    for (const key of ['emi', 'totalInterest', 'totalRepayable', 'aprPct']) r.check(key, 'num');
    return new LoanRepaymentPlan({
      netDisbursal: r.numOr('netDisbursal', 0),
      installments: r.listOr('installments', r.elements.object(LoanInstallment.fromJson)),
    });
  }
}

/** The quote of one product for one amount; every amount is the server's. */
export class LoanProductPreview {
  readonly productId: string;
  readonly quotedAmount: number;
  /** Fees taken before disbursal; an empty breakup when the server lists none. */
  readonly preFee: LoanFeeBreakup;
  readonly gst: number;
  readonly disbursementCouponDiscount: number;
  readonly repaymentPlan: LoanRepaymentPlan;

  /**
   * The nested fees and plan are required here; the fallbacks for missing ones are supplied in
   * fromJson.
   */
  constructor(fields: ModelFields<LoanProductPreview>) {
    this.productId = fields.productId;
    this.quotedAmount = fields.quotedAmount;
    this.preFee = fields.preFee;
    this.gst = fields.gst;
    this.disbursementCouponDiscount = fields.disbursementCouponDiscount;
    this.repaymentPlan = fields.repaymentPlan;
  }

  static fromJson(json: unknown): LoanProductPreview {
    const r = new JsonReader('LoanProductPreview', json);
    for (const key of ['productCode', 'productName', 'displayName', 'type']) r.check(key, 'text');
    for (const key of ['minAmount', 'maxAmount', 'interestRate', 'processingFeePercent', 'gstPercent', 'totalCharges']) r.check(key, 'num');
    // Counts must be whole, so 12.5 fails here, while the amounts and percentages above may have
    // fractions.
    r.check('noOfEmi', 'int');
    r.check('tenureDay', 'int');
    r.check('emiSchedule', 'list');
    // The result is discarded on purpose: reading the tiers is what validates them, so removing
    // this call would let a tier with a text bound or a null tier through.
    r.list('stepTiers', r.elements.object(LoanAmountStep.fromJson));
    // The fallbacks cover just fees or a plan that are absent; malformed ones have thrown by then.
    // Reading an empty object keeps the defaults in one place, the nested fromJson, so no fees
    // become an empty breakup and no plan becomes a disbursal of 0 without installments.
    return new LoanProductPreview({
      productId: r.textOr('productId', ''),
      quotedAmount: r.numOr('quotedAmount', 0),
      preFee: r.object('preFee', LoanFeeBreakup.fromJson) ?? LoanFeeBreakup.fromJson({}),
      gst: r.numOr('gst', 0),
      disbursementCouponDiscount: r.numOr('disbursementCouponDiscount', 0),
      repaymentPlan: r.object('repaymentPlan', LoanRepaymentPlan.fromJson) ?? LoanRepaymentPlan.fromJson({}),
    });
  }
}
