import type { LoanFeeBreakup, LoanInstallment, LoanProductPreview, LoanRepaymentPlan } from '../../../models/loan_product_preview';
import { AppStrings } from '../../../theme/app_strings';
import { dueDateCardLines, fmt, formatDueDateReadable } from './loan_offer_rules';

/*
 * What the quote card and its two sheets show, as plain lines: the sheets draw these and nothing
 * else, so every row rule (which rows, in which order, with which text) lives here.
 */

export type SheetLine =
  | { readonly kind: 'row'; readonly label: string; readonly value: string; readonly emphasised?: boolean }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'divider' };

const row = (label: string, value: string, emphasised = false): SheetLine =>
  emphasised ? { kind: 'row', label, value, emphasised } : { kind: 'row', label, value };

const feeRows = (fees: LoanFeeBreakup | undefined): SheetLine[] => (fees?.breakup ?? []).map((line) => row(line.name, fmt(line.value)));

/** The quote card's three rows: what is received, the first repayment, the purpose. */
export interface QuoteSummary {
  readonly received: string;
  readonly repayment: string;
  /** Only when the plan has an installment. */
  readonly repaymentSubtitle?: string;
}

export function quoteSummary(quote: LoanProductPreview): QuoteSummary {
  const first = quote.repaymentPlan.installments[0];
  const received = fmt(quote.repaymentPlan.netDisbursal);
  if (!first) return { received, repayment: '—' };
  return { received, repayment: fmt(first.totalDue), repaymentSubtitle: AppStrings.dueOn(formatDueDateReadable(first.dueDate)) };
}

/** The amount breakup sheet under its title. */
export function amountBreakupLines(quote: LoanProductPreview): SheetLine[] {
  const lines: SheetLine[] = [
    row('Received Amount', fmt(quote.repaymentPlan.netDisbursal), true),
    { kind: 'divider' },
    row('Loan Amount', fmt(quote.quotedAmount)),
    { kind: 'heading', text: 'Fee' },
    ...feeRows(quote.preFee),
    row('GST', fmt(quote.gst)),
  ];
  if (quote.disbursementCouponDiscount > 0) lines.push(row('Disbursement Coupon Discount', `-${fmt(quote.disbursementCouponDiscount)}`));
  return lines;
}

/** One installment as its detail shows it: the total, the "Pay by" date and the rows under the divider. */
export interface InstallmentDetail {
  readonly totalDue: string;
  readonly dueDay: string;
  readonly dueMonthYear: string;
  readonly lines: readonly SheetLine[];
}

export function installmentDetail(installment: LoanInstallment): InstallmentDetail {
  const [dueDay, dueMonthYear] = dueDateCardLines(installment.dueDate);
  return {
    totalDue: fmt(installment.totalDue),
    dueDay,
    dueMonthYear,
    lines: [row('Interest', fmt(installment.interest)), ...feeRows(installment.postFee), row('GST', fmt(installment.feeGst))],
  };
}

/**
 * The repayment plan sheet under its title: a single installment's detail on its own; otherwise a
 * labelled card per installment (none for an empty plan). The label is the server's number.
 */
export type RepaymentPlanLayout =
  | { readonly kind: 'single'; readonly detail: InstallmentDetail }
  | { readonly kind: 'cards'; readonly cards: readonly { readonly label: string; readonly detail: InstallmentDetail }[] };

export function repaymentPlanLayout(plan: LoanRepaymentPlan): RepaymentPlanLayout {
  const { installments } = plan;
  if (installments.length === 1) return { kind: 'single', detail: installmentDetail(installments[0]) };
  return {
    kind: 'cards',
    cards: installments.map((installment) => ({
      label: AppStrings.installmentLabel(installment.installmentNo),
      detail: installmentDetail(installment),
    })),
  };
}
