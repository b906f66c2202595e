/*
 * Checks that a closed loan is completed even at 12 days past due, and that an open one turns
 * overdue at 1.
 */
import { loanStatusOf, LoanStatus } from './loan_status';

describe('loanStatusOf', () => {
  it.each([
    [{ isClosed: true, dpd: 12 }, LoanStatus.completed],
    [{ isClosed: true, dpd: 0 }, LoanStatus.completed],
    [{ isClosed: false, dpd: 0 }, LoanStatus.active],
    [{ isClosed: false, dpd: -2 }, LoanStatus.active],
    [{ isClosed: false, dpd: 1 }, LoanStatus.overdue],
  ])('%o is %s', (loan, status) => {
    expect(loanStatusOf(loan)).toBe(status);
  });
});
