import type { CombinedLoanProduct, LoanProductsCombinedResult } from '../../../models/loan_products_combined_result';
import { groupIndian } from '../../../utils/formatting';

/** The most divisions the slider is drawn with, however fine the tier's step. */
const MAX_DIVISIONS = 1_000_000;

/** The loan amount as the offer shows it: whole rupees, Indian grouping, "₹" first. */
export function fmt(amount: number): string {
  // Math.round takes halves up, which for the (never negative) amounts here is away from zero.
  return `₹${groupIndian(String(Math.round(amount)))}`;
}

/**
 * The amounts the slider produces are sent as they are; a grid whose points fall between rupees
 * would send and apply for fractions of a rupee while the screen shows whole ones.
 */
export const wholeRupees = (amount: number): number => Math.round(amount);

/** The slider step at this amount: the first tier that holds it, else the last tier's, else 1. */
export function stepForAmount(result: LoanProductsCombinedResult, amount: number): number {
  const tier = result.steps.find((step) => step.minAmount <= amount && (step.maxAmount === undefined || amount <= step.maxAmount));
  return (tier ?? result.steps.at(-1))?.stepAmount ?? 1;
}

/** How many equal parts the slider's range has at this amount; undefined for a continuous slider. */
export function sliderDivisions(result: LoanProductsCombinedResult, amount: number): number | undefined {
  const span = result.maxRange - result.minRange;
  const step = stepForAmount(result, amount);
  if (!(span > 0) || !(step > 0)) return undefined;
  return Math.min(MAX_DIVISIONS, Math.max(1, Math.round(span / step)));
}

/** The slider's drawing: its ends, where the thumb sits and its grid step (0 moves continuously). */
export interface SliderLayout {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly step: number;
}

export function sliderLayout(result: LoanProductsCombinedResult, amount: number): SliderLayout {
  const min = result.minRange;
  // A range whose minimum passes its maximum has no valid place for the thumb: it is drawn as a
  // still slider at the minimum instead of failing.
  if (result.maxRange < min) return { min, max: min, value: min, step: 0 };
  const max = result.maxRange;
  const divisions = sliderDivisions(result, amount);
  return { min, max, value: Math.min(max, Math.max(min, amount)), step: divisions === undefined ? 0 : (max - min) / divisions };
}

/** The products whose bounds hold the amount, in the server's order. */
export function availableProducts(result: LoanProductsCombinedResult | undefined, amount: number): readonly CombinedLoanProduct[] {
  if (!result) return [];
  return result.products.filter((product) => product.minAmount <= amount && amount <= product.maxAmount);
}

/** The default product among the offer's products (the same object), when the offer names one. */
export function defaultProductOf(result: LoanProductsCombinedResult): CombinedLoanProduct | undefined {
  const preview = result.defaultProduct;
  if (!preview) return undefined;
  return result.products.find((product) => product.productId === preview.productId);
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "05 Mar", or "—" without a date. */
export function formatDueDateReadable(date: Date | undefined): string {
  return date ? `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]}` : '—';
}

/** The due-date card's two lines: "05" over "Mar 2025", or "--" twice without a date. */
export function dueDateCardLines(date: Date | undefined): readonly [string, string] {
  return date ? [twoDigits(date.getDate()), `${MONTHS[date.getMonth()]} ${date.getFullYear()}`] : ['--', '--'];
}

export const LOAN_PURPOSES = [
  'For consumption',
  'Medical emergency',
  'Education',
  'Travel',
  'Home renovation',
  'Debt consolidation',
  'Business',
  'Other',
] as const;
