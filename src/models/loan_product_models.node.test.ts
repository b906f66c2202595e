/**
 * @jest-environment ./src/models/testing/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { ModelParseError } from './json_reader';
import { LoanInstallment, LoanProductPreview } from './loan_product_preview';
import { LoanProductsCombinedResult } from './loan_products_combined_result';

describe('loan product models read from an empty object', () => {
  it('gives a combined reply with an empty range and nothing to choose', () => {
    // The default amount is undefined, not 0, so a caller can tell that none was sent. The range
    // ends have no such distinction and read as 0.
    expect(LoanProductsCombinedResult.fromJson({})).toEqual({
      minRange: 0, maxRange: 0, defaultAmount: undefined, steps: [], products: [], defaultProduct: undefined,
    });
  });

  it('gives a preview with zero amounts, no fee lines and an empty plan', () => {
    // The fees and the plan are objects even though neither was sent, so callers can reach their
    // lists without a guard. toEqual ignores classes, which lets plain literals match model
    // instances here.
    expect(LoanProductPreview.fromJson({})).toEqual({
      productId: '', quotedAmount: 0, gst: 0, disbursementCouponDiscount: 0,
      preFee: { breakup: [] }, repaymentPlan: { netDisbursal: 0, installments: [] },
    });
  });

  it('gives an installment without fees no breakup at all', () => {
    // Unlike the preview's own fees, these have no fallback: undefined means the server sent none,
    // while an empty breakup that was sent stays an empty list.
    expect(LoanInstallment.fromJson({}).postFee).toBeUndefined();
    expect(LoanInstallment.fromJson({ postFee: { breakup: [] } }).postFee?.breakup).toEqual([]);
  });
});

describe('LoanProductsCombinedResult', () => {
  // Read once while the tests are being collected and shared by the two tests below, which do not
  // change it.
  const combined = LoanProductsCombinedResult.fromJson({
    minRange: 5000, maxRange: 100000, defaultAmount: 50000,
    steps: [{ minAmount: 5000, maxAmount: 50000, stepAmount: 1000 }, { minAmount: 50000 }],
    products: [{ productId: 'p1', displayName: 'Quick 3', minAmount: 5000, maxAmount: 50000, noOfEmi: 3, interestRate: 18.5 }, { productId: 'p2' }],
    defaultProduct: { productId: 'p1', quotedAmount: 50000, stepTiers: [{ minAmount: 5000, stepAmount: 500 }] },
  });

  it('reads the slider tiers, an open tier without a bound', () => {
    expect(combined.steps[0]).toEqual({ minAmount: 5000, maxAmount: 50000, stepAmount: 1000 });
    // A missing bound stays undefined, because 0 would close the tier at nothing, while a missing
    // step becomes 0.
    expect(combined.steps[1]).toEqual({ minAmount: 50000, maxAmount: undefined, stepAmount: 0 });
  });

  it('reads the products in order and the default product as a preview', () => {
    // The second product sends no upper amount and gets 0, unlike a slider tier, where a missing
    // bound means open.
    expect(combined.products.map((p) => [p.productId, p.maxAmount])).toEqual([['p1', 50000], ['p2', 0]]);
    expect(combined.defaultProduct).toBeInstanceOf(LoanProductPreview);
    expect(combined.defaultProduct?.quotedAmount).toBe(50000);
  });

  // The bad fee line sits three levels down, and its error must still fail the whole reply. The
  // EMI count and EMI schedule are not held by the product, yet a wrong type in them fails the
  // read.
  it.each([
    ['a product count of EMIs with a fraction', { products: [{ productId: 'p1', noOfEmi: 12.5 }] }],
    ['a product that is null', { products: [null] }],
    ['a default product that is text', { defaultProduct: 'p1' }],
    ['a bad fee line inside the default product', { defaultProduct: { preFee: { breakup: [{ value: '10' }] } } }],
    ['a step amount sent as text', { steps: [{ stepAmount: '500' }] }],
    ['a dropped EMI schedule that is an object', { products: [{ emiSchedule: {} }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => LoanProductsCombinedResult.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('LoanProductPreview', () => {
  it('reads the fee lines and the repayment plan', () => {
    const preview = LoanProductPreview.fromJson({
      productId: 'p1', quotedAmount: 50000, gst: 180.0, disbursementCouponDiscount: 250,
      preFee: { breakup: [{ name: 'Processing fee', value: 1000 }, { name: 'Stamp duty', value: 100.5 }], total: 1100.5 },
      repaymentPlan: { netDisbursal: 48469.5, emi: 17500, installments: [{ installmentNo: 1, totalDue: 17500, interest: 750.25 }] },
    });
    expect(preview.preFee.breakup.map((l) => [l.name, l.value])).toEqual([['Processing fee', 1000], ['Stamp duty', 100.5]]);
    expect(preview.repaymentPlan.netDisbursal).toBe(48469.5);
    // The GST was not sent, so it must read as 0 next to the amounts that were.
    expect(preview.repaymentPlan.installments[0]).toMatchObject({ installmentNo: 1, totalDue: 17500, interest: 750.25, feeGst: 0 });
  });

  // Step tiers are not kept on a preview, but their entries are still read, so a bad tier or a
  // null one fails. A list is refused as a plan, although JavaScript's typeof calls it an object
  // too.
  it.each([
    ['a fee value sent as text', { preFee: { breakup: [{ name: 'Fee', value: '10' }] } }],
    ['a dropped step tier that is malformed', { stepTiers: [{ maxAmount: 'none' }] }],
    ['a dropped step tier that is null', { stepTiers: [null] }],
    ['an installment number with a fraction', { repaymentPlan: { installments: [{ installmentNo: 1.5 }] } }],
    ['a dropped tenure sent as text', { tenureDay: '90' }],
    ['a repayment plan that is a list', { repaymentPlan: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => LoanProductPreview.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('LoanInstallment.dueDate', () => {
  it('runs ten hours behind UTC', () => {
    // The offset is positive because Honolulu is behind UTC. The rows without a zone below depend
    // on this setting.
    expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(600);
  });

  // Month 2 is March. The first two rows have no zone and are expected in local time; the last two
  // are fixed moments, where 09:30 at +05:30 is 04:00 UTC.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T09:30:00', new Date(2025, 2, 5, 9, 30)],
    ['2025-03-05T09:30:00Z', new Date(Date.UTC(2025, 2, 5, 9, 30))],
    ['2025-03-05T09:30:00+05:30', new Date(Date.UTC(2025, 2, 5, 4, 0))],
  ])('reads %p', (dueDate, expected) => {
    expect(LoanInstallment.fromJson({ dueDate }).dueDate).toEqual(expected);
  });

  it('reads a plain date as local midnight, not UTC midnight', () => {
    // UTC midnight would be 14:00 on 4 March in Honolulu, so the borrower would see a due date one
    // day early.
    expect(LoanInstallment.fromJson({ dueDate: '2025-03-05' }).dueDate?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  it.each([5, 'not a date', '', true, {}])('has no due date for %p, and does not fail', (dueDate) => {
    // A value of the wrong type is treated like unreadable text and leaves the date undefined.
    // This differs from the installment number, where a wrong value throws.
    expect(LoanInstallment.fromJson({ installmentNo: 2, dueDate }).dueDate).toBeUndefined();
  });
});
