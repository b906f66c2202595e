/*
 * Checks the texts and row order of the amount breakup, the quote card and the repayment plan
 * without drawing anything. Inputs are built from JSON through the models' own fromJson, so the
 * defaults for absent fields are exercised along with the line rules. Most cases sit in tables
 * whose first column completes the test's name.
 */
import { LoanProductPreview, LoanRepaymentPlan } from '../../../models/loan_product_preview';
import { amountBreakupLines, quoteSummary, repaymentPlanLayout, type SheetLine } from './quote_lines';

const quote = (json: object) => LoanProductPreview.fromJson(json);
const plan = (installments: object[]) => LoanRepaymentPlan.fromJson({ netDisbursal: 9410, installments });

/** A sheet's lines written short: [label, value], "*" before an emphasised label, "---" and "# heading". */
const short = (lines: readonly SheetLine[]) =>
  lines.map((line) => (line.kind === 'divider' ? '---' : line.kind === 'heading' ? `# ${line.text}` : [`${line.emphasised ? '*' : ''}${line.label}`, line.value]));

/**
 * The received amount is read from netDisbursal and not worked out: 10000 - 400 - 90.4 - 88.5
 * would give 9421.1, yet the rows show ₹9,410. The fractions pin the rounding to whole rupees:
 * 90.4 becomes ₹90 and 88.5 becomes ₹89.
 */
const BASE = {
  productId: 'P1',
  quotedAmount: 10000,
  preFee: { breakup: [{ name: 'Processing fee', value: 400 }, { value: 90.4 }] },
  gst: 88.5,
  repaymentPlan: { netDisbursal: 9410 },
};

describe('the amount breakup', () => {
  // The coupon row appears only above zero, so an absent coupon and -5 both leave it out, and 250
  // is shown with a minus sign. The Fee heading stays without any fee lines because the GST row
  // still follows it.
  it.each<[string, object, unknown[]]>([
    [
      'no coupon; a fee line without a name keeps its value',
      BASE,
      [['*Received Amount', '₹9,410'], '---', ['Loan Amount', '₹10,000'], '# Fee', ['Processing fee', '₹400'], ['', '₹90'], ['GST', '₹89']],
    ],
    [
      'a coupon of 250',
      { ...BASE, disbursementCouponDiscount: 250 },
      [['*Received Amount', '₹9,410'], '---', ['Loan Amount', '₹10,000'], '# Fee', ['Processing fee', '₹400'], ['', '₹90'], ['GST', '₹89'], ['Disbursement Coupon Discount', '-₹250']],
    ],
    [
      'a negative coupon and no fees',
      { ...BASE, preFee: undefined, disbursementCouponDiscount: -5 },
      [['*Received Amount', '₹9,410'], '---', ['Loan Amount', '₹10,000'], '# Fee', ['GST', '₹89']],
    ],
  ])('with %s', (_case, json, lines) => {
    expect(short(amountBreakupLines(quote(json)))).toEqual(lines);
  });
});

describe('the quote card', () => {
  // Only the first installment feeds the card, so the second one's totalDue of 1 must not show up.
  // A missing date still gives a subtitle with a dash, while a missing installment gives no
  // subtitle at all.
  it.each<[string, object[], { received: string; repayment: string; repaymentSubtitle?: string }]>([
    ['a first installment with its date', [{ installmentNo: 1, totalDue: 10500, dueDate: '2025-03-05' }, { installmentNo: 2, totalDue: 1 }], { received: '₹9,410', repayment: '₹10,500', repaymentSubtitle: 'Due on 05 Mar' }],
    ['a first installment without a date', [{ installmentNo: 1, totalDue: 10500 }], { received: '₹9,410', repayment: '₹10,500', repaymentSubtitle: 'Due on —' }],
    ['no installments', [], { received: '₹9,410', repayment: '—' }],
  ])('reads %s', (_case, installments, summary) => {
    // The spread replaces repaymentPlan as a whole, so netDisbursal has to be given again beside
    // the installments.
    expect(quoteSummary(quote({ ...BASE, repaymentPlan: { netDisbursal: 9410, installments } }))).toEqual(summary);
  });
});

describe('the repayment plan', () => {
  // The ordinal endings cover the exception for 11 and 12, which take "th" while 21 takes "st". An
  // absent number reads as 0. No case here has exactly one installment, as that gives the other
  // layout.
  it.each<[string, object[], string[]]>([
    ['numbered 1, 2, 3', [{ installmentNo: 1 }, { installmentNo: 2 }, { installmentNo: 3 }], ['1st Installment', '2nd Installment', '3rd Installment']],
    ['numbered by the server, not by place', [{ installmentNo: 4 }, { installmentNo: 11 }, { installmentNo: 12 }, { installmentNo: 21 }], ['4th Installment', '11th Installment', '12th Installment', '21st Installment']],
    ['without numbers', [{}, {}], ['0th Installment', '0th Installment']],
    ['empty: the title alone', [], []],
  ])('labels its cards when %s', (_case, installments, labels) => {
    const layout = repaymentPlanLayout(plan(installments));
    expect(layout.kind).toBe('cards');
    // The kind check narrows the union for TypeScript. For another kind the expression is false,
    // which cannot equal a list of labels.
    expect(layout.kind === 'cards' && layout.cards.map((card) => card.label)).toEqual(labels);
  });

  it('shows a single installment without a card or a label', () => {
    const layout = repaymentPlanLayout(plan([{ installmentNo: 1, totalDue: 10500, dueDate: '2025-03-05' }]));
    // toMatchObject compares only the fields named here, so the detail's lines are not checked in
    // this case.
    expect(layout).toMatchObject({ kind: 'single', detail: { totalDue: '₹10,500', dueDay: '05', dueMonthYear: 'Mar 2025' } });
  });

  // Interest and GST rows are present even at zero or when absent from the JSON, with the fee
  // lines between them. 30 February is treated like a missing date: both date parts become "--".
  it.each<[string, object, { totalDue: string; dueDay: string; dueMonthYear: string; lines: unknown[] }]>([
    [
      'fees charged with it, in the server order',
      { totalDue: 5725.4, interest: 240, feeGst: 10.8, dueDate: '2025-12-31', postFee: { breakup: [{ name: 'Convenience fee', value: 50 }, { name: 'Insurance', value: 10 }] } },
      { totalDue: '₹5,725', dueDay: '31', dueMonthYear: 'Dec 2025', lines: [['Interest', '₹240'], ['Convenience fee', '₹50'], ['Insurance', '₹10'], ['GST', '₹11']] },
    ],
    [
      'no "postFee" and no date',
      { totalDue: 5000, interest: 240, feeGst: 0, postFee: null },
      { totalDue: '₹5,000', dueDay: '--', dueMonthYear: '--', lines: [['Interest', '₹240'], ['GST', '₹0']] },
    ],
    [
      'a date that is not one',
      { totalDue: 5000, dueDate: '2025-02-30' },
      { totalDue: '₹5,000', dueDay: '--', dueMonthYear: '--', lines: [['Interest', '₹0'], ['GST', '₹0']] },
    ],
  ])('details an installment with %s', (_case, installment, detail) => {
    // The second installment is there only to get the cards layout, since a lone one would come
    // back as kind "single".
    const layout = repaymentPlanLayout(plan([{ installmentNo: 1, ...installment }, { installmentNo: 2 }]));
    const first = layout.kind === 'cards' ? layout.cards[0].detail : undefined;
    // If there is no first card the value is undefined and the comparison fails. Otherwise only
    // the lines are shortened, and the other fields are compared as they are.
    expect(first && { ...first, lines: short(first.lines) }).toEqual(detail);
  });
});
