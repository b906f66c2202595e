/*
 * Passes the loan product readers to fuzzModel, each with its name and a well-formed sample. Small
 * samples are nested into larger ones, from a step and a fee breakup up to the combined reply, so
 * a change to a small one reaches the samples that contain it.
 */
import { LoanAmountStep, LoanFeeBreakup, LoanFeeLineItem, LoanInstallment, LoanProductPreview, LoanRepaymentPlan } from './loan_product_preview';
import { CombinedLoanProduct, LoanProductsCombinedResult } from './loan_products_combined_result';
import { fuzzModel } from './testing/fuzz';

const step = { minAmount: 5000, maxAmount: 50000, stepAmount: 1000 };
const fees = { breakup: [{ name: 'Processing fee', value: 1000 }, { name: 'Stamp duty', value: 100.5 }], total: 1100.5 };
/**
 * The total is the sum of its parts: 16666.67 + 750.25 + 18 = 17434.92.
 */
const installment = {
  installmentNo: 1, principal: 16666.67, interest: 750.25, feeGst: 18, totalDue: 17434.92, outstandingAfter: 33333.33,
  dueDate: '2025-04-05', dueDateFormatted: '05 Apr 2025', postFee: { breakup: [{ name: 'Convenience fee', value: 100 }], total: 100 },
};
const plan = { netDisbursal: 48469.5, emi: 17434.92, totalInterest: 1500.5, totalRepayable: 51500.5, aprPct: 29.4, installments: [installment, { ...installment, installmentNo: 2, dueDate: '2025-05-05' }] };
/**
 * The entry inside the EMI schedule can have any shape, since the readers just check that the
 * schedule is a list.
 */
const product = {
  productId: 'p_quick3', productCode: 'QUICK3', productName: 'Quick 3', displayName: 'Quick 3 months', type: 'EMI',
  minAmount: 5000, maxAmount: 50000, noOfEmi: 3, tenureDay: 90, interestRate: 18, processingFeePercent: 2, gstPercent: 18, emiSchedule: [{ n: 1 }],
};
/**
 * A preview accepts the product's keys as well, so they are spread in. The charges are 1100.5 in
 * fees plus 180 GST, and the second tier leaves out its upper bound.
 */
const preview = {
  ...product, quotedAmount: 50000, preFee: fees, gst: 180, disbursementCouponDiscount: 250, repaymentPlan: plan,
  stepTiers: [step, { minAmount: 50000, stepAmount: 5000 }], totalCharges: 1280.5,
};

fuzzModel('LoanAmountStep', LoanAmountStep.fromJson, step);
fuzzModel('LoanFeeLineItem', LoanFeeLineItem.fromJson, fees.breakup[1]);
fuzzModel('LoanFeeBreakup', LoanFeeBreakup.fromJson, fees);
fuzzModel('LoanInstallment', LoanInstallment.fromJson, installment);
fuzzModel('LoanRepaymentPlan', LoanRepaymentPlan.fromJson, plan);
fuzzModel('LoanProductPreview', LoanProductPreview.fromJson, preview);
fuzzModel('CombinedLoanProduct', CombinedLoanProduct.fromJson, product);
fuzzModel('LoanProductsCombinedResult', LoanProductsCombinedResult.fromJson, {
  minRange: 5000, maxRange: 100000, defaultAmount: 50000, steps: [step], products: [product], defaultProduct: preview,
});
