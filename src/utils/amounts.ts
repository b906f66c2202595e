/**
 * Adds rupee amounts in whole paise. Binary fractions make 10000.1 + 0.2 come out as
 * 10000.300000000001, and such a sum is what a payment sends: it must be the amount the user saw.
 */
export function addAmounts(...amounts: number[]): number {
  return amounts.reduce((paise, amount) => paise + Math.round(amount * 100), 0) / 100;
}
