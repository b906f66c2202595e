/*
 * Table-driven checks of the offer's pure rules: the slider's step, divisions and layout, the
 * products that hold an amount, and the amount and due-date texts. The `offer` builder turns short
 * tier tuples into a result made of the model classes, and `TIERED` is the tier set that many
 * slider rows share. Nothing is rendered or fetched: the expectations call the rules directly with
 * the row's inputs.
 */
import { LoanAmountStep } from '../../../models/loan_product_preview';
import { CombinedLoanProduct, LoanProductsCombinedResult } from '../../../models/loan_products_combined_result';
import { availableProducts, dueDateCardLines, fmt, formatDueDateReadable, sliderDivisions, sliderLayout, stepForAmount } from './loan_offer_rules';

/**
 * An undefined second element makes a tier without an upper bound, as in [50000, undefined, 5000].
 */
type Tier = [min: number, max: number | undefined, step: number];

/**
 * Tiers and products default to empty, so a row names just what it exercises; without tiers
 * stepForAmount falls back to 1.
 */
const offer = (minRange: number, maxRange: number, tiers: Tier[] = [], products: CombinedLoanProduct[] = []) =>
  new LoanProductsCombinedResult({
    minRange,
    maxRange,
    steps: tiers.map(([minAmount, maxAmount, stepAmount]) => new LoanAmountStep({ minAmount, maxAmount, stepAmount })),
    products,
  });

/**
 * Both bounds belong to a tier: 10000 takes 500 and 10001 takes 1000, while 10000.5 lies in
 * neither and falls to the last tier.
 */
const TIERED: Tier[] = [
  [1000, 10000, 500],
  [10001, 50000, 1000],
];

describe('the amount slider', () => {
  // Divisions split the whole range by the step at the current amount: 49000 / 500 = 98 at 5000,
  // but 49000 / 1000 = 49 at 20000.
  it.each<[string, LoanProductsCombinedResult, number, number, number | undefined]>([
    ['the first tier', offer(1000, 50000, TIERED), 5000, 500, 98],
    ['the second tier', offer(1000, 50000, TIERED), 20000, 1000, 49],
    ['a tier bound, inclusive', offer(1000, 50000, TIERED), 10000, 500, 98],
    ['a gap between tiers: the last tier', offer(1000, 50000, TIERED), 10000.5, 1000, 49],
    ['beyond the last tier', offer(1000, 90000, TIERED), 60000, 1000, 89],
    ['overlapping tiers: the first wins', offer(0, 10000, [[0, 10000, 2500], [0, 10000, 100]]), 500, 2500, 4],
    ['a tier without an upper bound', offer(5000, 200000, [[5000, 50000, 1000], [50000, undefined, 5000]]), 150000, 5000, 39],
    ['no tiers: a step of 1', offer(10000, 50000), 20000, 1, 40000],
    ['no tiers on a wide range: clamped', offer(0, 2000000), 5, 1, 1000000],
    ['a step wider than the range: at least one', offer(0, 100, [[0, undefined, 1000]]), 50, 1000, 1],
    ['halves away from zero', offer(0, 2500, [[0, undefined, 1000]]), 0, 1000, 3],
    ['a step of 0: continuous', offer(1000, 5000, [[0, undefined, 0]]), 2000, 0, undefined],
    ['an empty range: continuous', offer(5000, 5000, TIERED), 5000, 500, undefined],
  ])('%s', (_case, result, amount, step, divisions) => {
    expect(stepForAmount(result, amount)).toBe(step);
    expect(sliderDivisions(result, amount)).toBe(divisions);
  });

  // The value is clamped but the step is looked up with the raw amount: 0 is below the first tier,
  // so the last tier's 1000 applies, not 500.
  it.each<[string, LoanProductsCombinedResult, number, { min: number; max: number; value: number; step: number }]>([
    ['an amount inside the range', offer(1000, 50000, TIERED), 5000, { min: 1000, max: 50000, value: 5000, step: 500 }],
    ['an amount above the range: the thumb at the right end', offer(1000, 50000, TIERED), 60000, { min: 1000, max: 50000, value: 50000, step: 1000 }],
    ['an amount below the range: the thumb at the left end', offer(1000, 50000, TIERED), 0, { min: 1000, max: 50000, value: 1000, step: 1000 }],
    ['a minimum above the maximum: still at the minimum', offer(9000, 3000, TIERED), 5000, { min: 9000, max: 9000, value: 9000, step: 0 }],
  ])('is drawn for %s', (_case, result, amount, layout) => {
    expect(sliderLayout(result, amount)).toEqual(layout);
  });
});

describe('the products for an amount', () => {
  const short = new CombinedLoanProduct({ productId: 'S', displayName: 'Short', minAmount: 5000, maxAmount: 50000 });
  const long = new CombinedLoanProduct({ productId: 'L', displayName: 'Long', minAmount: 20000, maxAmount: 200000 });
  // The two products overlap from 20000 to 50000, so both are expected there, in the order given
  // here.
  const result = offer(5000, 200000, [], [short, long]);

  it.each([
    [4999, []],
    [5000, ['S']],
    [20000, ['S', 'L']],
    [50000, ['S', 'L']],
    [50001, ['L']],
    [200001, []],
  ])('at %d are %j, bounds included', (amount, ids) => {
    expect(availableProducts(result, amount).map((p) => p.productId)).toEqual(ids);
  });

  it('are none without an offer', () => {
    expect(availableProducts(undefined, 20000)).toEqual([]);
  });
});

describe('amount and date texts', () => {
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [150000, '₹1,50,000'],
    [12345678, '₹1,23,45,678'],
    [2500.7, '₹2,501'],
    [2500.5, '₹2,501'],
  ])('%d reads %s', (amount, text) => {
    expect(fmt(amount)).toBe(text);
  });

  // Date counts months from 0, so 2 is March and 11 is December. The dates are built in local
  // time, which is also what the formatters read, so the time zone does not shift the day.
  it.each<[Date | undefined, string, readonly [string, string]]>([
    [new Date(2025, 2, 5), '05 Mar', ['05', 'Mar 2025']],
    [new Date(2026, 11, 31), '31 Dec', ['31', 'Dec 2026']],
    [undefined, '—', ['--', '--']],
  ])('the due date %s reads %s', (date, readable, card) => {
    expect(formatDueDateReadable(date)).toBe(readable);
    expect(dueDateCardLines(date)).toEqual(card);
  });
});
