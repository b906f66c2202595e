import { JsonReader, ModelFields } from './json_reader';
import { LoanAmountStep, LoanProductPreview } from './loan_product_preview';

/** A product offered for a range of amounts. */
export class CombinedLoanProduct {
  readonly productId: string;
  readonly displayName: string;
  readonly minAmount: number;
  /** 0 when the server sends none, so such a product fits no positive amount. */
  readonly maxAmount: number;

  constructor(fields: ModelFields<CombinedLoanProduct>) {
    this.productId = fields.productId;
    this.displayName = fields.displayName;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
  }

  static fromJson(json: unknown): CombinedLoanProduct {
    const r = new JsonReader('CombinedLoanProduct', json);
    for (const key of ['productCode', 'productName', 'type']) r.check(key, 'text');
    for (const key of ['interestRate', 'processingFeePercent', 'gstPercent']) r.check(key, 'num');
    r.check('noOfEmi', 'int');
    r.check('tenureDay', 'int');
    r.check('emiSchedule', 'list');
    return new CombinedLoanProduct({
      productId: r.textOr('productId', ''),
      displayName: r.textOr('displayName', ''),
      minAmount: r.numOr('minAmount', 0),
      maxAmount: r.numOr('maxAmount', 0),
    });
  }
}

/** The loan offer: the amount slider, the products and the default product's preview. */
export class LoanProductsCombinedResult {
  readonly minRange: number;
  readonly maxRange: number;
  /** Where the slider starts; the offer screen falls back to the highest amount. */
  readonly defaultAmount?: number;
  readonly steps: readonly LoanAmountStep[];
  readonly products: readonly CombinedLoanProduct[];
  readonly defaultProduct?: LoanProductPreview;

  constructor(fields: ModelFields<LoanProductsCombinedResult>) {
    this.minRange = fields.minRange;
    this.maxRange = fields.maxRange;
    this.defaultAmount = fields.defaultAmount;
    this.steps = fields.steps;
    this.products = fields.products;
    this.defaultProduct = fields.defaultProduct;
  }

  static fromJson(json: unknown): LoanProductsCombinedResult {
    const r = new JsonReader('LoanProductsCombinedResult', json);
    return new LoanProductsCombinedResult({
      minRange: r.numOr('minRange', 0),
      maxRange: r.numOr('maxRange', 0),
      defaultAmount: r.num('defaultAmount'),
      steps: r.listOr('steps', r.elements.object(LoanAmountStep.fromJson)),
      products: r.listOr('products', r.elements.object(CombinedLoanProduct.fromJson)),
      defaultProduct: r.object('defaultProduct', LoanProductPreview.fromJson),
    });
  }
}
