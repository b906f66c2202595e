/**
 * @jest-environment ./src/models/testing/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { ForeclosureQuoteResult } from './foreclosure_quote_result';
import { ModelParseError } from './json_reader';
import { LoanListItem, LoanListResult } from './loan_list_result';
import { LoanQuote } from './loan_quote_result';
import { LoanScheduleResult } from './loan_schedule_result';
import { PaymentInitiateResult } from './payment_initiate_result';
import { PaymentStatusResult } from './payment_status_result';
import { RepaymentBreakdown } from './repayment_breakdown_result';
import { Transaction, TransactionsPage } from './transaction_model';

/**
 * An expected split of four zeros, shared by the quote and foreclosure rows: both models are to
 * hold a split of zeros, not undefined, when none is sent.
 */
const zeroSplit = { penalty: 0, charges: 0, interest: 0, principal: 0 };

describe('loan models read from an empty object', () => {
  it('gives a loan with no id, zero amounts, no dates, no flags and no closing letter', () => {
    // toEqual treats a key holding undefined like an absent key, so the undefined entries here
    // fail only if the model puts a real value there. The zeros, false flags and empty texts must
    // be present as written.
    expect(LoanListItem.fromJson({})).toEqual({
      loanAccountId: '', loanAccountIdText: undefined, sanctionedAmount: 0, totalOutstanding: 0, dpd: 0, tenure: 0, tenureUnit: '',
      maturityDate: undefined, emiDueDate: undefined, loanClosureDate: undefined, coolingOff: false, isClosed: false, enachOpted: false,
      productName: undefined, nocLetter: undefined,
    });
  });

  // The reads are wrapped in arrow functions so that they run inside their own test; a reader that
  // throws then fails its own row instead of stopping the table from being built.
  it.each([
    ['LoanListResult', () => LoanListResult.fromJson({}), { totalLoansTaken: 0, totalAmountBorrowed: 0, loans: [] }],
    ['LoanScheduleResult', () => LoanScheduleResult.fromJson({}), { installments: [] }],
    ['RepaymentBreakdown', () => RepaymentBreakdown.fromJson({}), { totalDue: 0 }],
    ['LoanQuote', () => LoanQuote.fromJson({}), { totalDue: 0, residualAfterPayment: 0, allocation: zeroSplit }],
    ['ForeclosureQuoteResult', () => ForeclosureQuoteResult.fromJson({}), { foreclosureAmount: 0, foreclosureCharge: 0, totalPayable: 0, breakdown: zeroSplit }],
    ['PaymentInitiateResult', () => PaymentInitiateResult.fromJson({}), { paymentIntentId: '', checkoutUrl: '', successUrl: '', failureUrl: '' }],
    ['PaymentStatusResult', () => PaymentStatusResult.fromJson({}), { status: '', isPending: true, isSuccess: false, isFailed: false }],
    ['TransactionsPage', () => TransactionsPage.fromJson({}), { transactions: [] }],
    ['Transaction', () => Transaction.fromJson({}), {
      paymentId: '', loanAccountId: '', paymentNo: '', paymentDate: undefined, amount: 0, status: '', transactionReferenceNo: '', isReversed: false,
    }],
  ])('%s holds its defaults', (_name, read, expected) => {
    // toMatchObject compares just the listed keys, so a model may hold more than its row names.
    // Lists must still match in length, so an expected empty list does demand an empty one.
    expect(read()).toMatchObject(expected);
  });
});

describe('LoanListResult', () => {
  // A well-formed loan that the failing rows below copy with one field overridden, so that a
  // failure can be traced to that field.
  const loan = {
    loanAccountId: 'la_1', loanAccountIdText: 'KST/2025/0001', sanctionedAmount: 50000, totalOutstanding: 34869.84, dpd: 0, tenure: 3,
    tenureUnit: 'months', emiDueDate: '2025-04-05', coolingOff: true, productName: 'Quick 3', outstandingPenalty: 0,
    nocLetter: { buttonText: 'Download NOC', docUrl: 'https://files.example/noc.pdf' },
    kfsDocument: { buttonText: 'KFS', docUrl: 'https://files.example/kfs.pdf', iconUrl: 'https://files.example/pdf.png' },
  };

  it('reads the loans in order with their closing letter', () => {
    // The second loan sends just an id and a flag, which shows that a sparse entry is read with
    // defaults and keeps its place in the list.
    const list = LoanListResult.fromJson({ totalLoansTaken: 2, totalAmountBorrowed: 75000.5, loans: [loan, { loanAccountId: 'la_2', isClosed: true }] });
    expect(list.loans.map((l) => l.loanAccountId)).toEqual(['la_1', 'la_2']);
    expect(list.loans[0].nocLetter).toEqual({ buttonText: 'Download NOC', iconUrl: undefined, docUrl: 'https://files.example/noc.pdf' });
    // Months count from zero, so 3 is April. The expected moment is midnight in Tokyo,
    // 2025-04-04T15:00Z; a date read as UTC midnight would be nine hours later and fail here.
    expect(list.loans[0].emiDueDate).toEqual(new Date(2025, 3, 5));
    expect(list.totalAmountBorrowed).toBe(75000.5);
  });

  // The bad loan in the first row comes after a good one, so the list must fail as a whole and not
  // skip the entry. Fields called dropped still have their type checked when they are read.
  it.each([
    ['a loan whose dpd has a fraction', { loans: [loan, { ...loan, dpd: 1.5 }] }],
    ['a loan whose dropped KFS link is text', { loans: [{ ...loan, kfsDocument: 'x' }] }],
    ['a loan whose dropped agreement link has a numeric URL', { loans: [{ ...loan, agreementLetter: { docUrl: 7 } }] }],
    ['a loan that is null', { loans: [null] }],
    ['a dropped interest rate sent as text', { loans: [{ ...loan, interestRate: '18' }] }],
    ['a count of loans with a fraction', { totalLoansTaken: 2.5 }],
    ['a dropped net amount sent as text', { totalNetAmountReceived: '1' }],
  ])('fails on %s', (_case, json) => {
    // Naming the error class matters: a plain TypeError, such as JavaScript raises on reading a
    // property of null, would not pass.
    expect(() => LoanListResult.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('LoanScheduleResult', () => {
  it('reads the installments and ignores the schedule dates whatever they are', () => {
    // The number 5 and an object stand where dates would be, and the read must still succeed, in
    // contrast to the version, which fails below when it has a fraction.
    const schedule = LoanScheduleResult.fromJson({
      scheduleId: 's1', version: 2, startDate: 5, endDate: { x: 1 },
      installments: [{ installmentNo: 1, dueDate: '2025-04-05', totalDue: 17434.92, status: 'Paid' }, { installmentNo: 2, status: 'DUE' }],
    });
    // The status keeps the letter case it was sent in: 'Paid' stays 'Paid' beside 'DUE'.
    expect(schedule.installments.map((i) => [i.installmentNo, i.status])).toEqual([[1, 'Paid'], [2, 'DUE']]);
  });

  it.each([
    ['a dropped version with a fraction', { version: 1.5 }],
    ['an installment whose dropped EMI is text', { installments: [{ emiAmount: '100' }] }],
    ['an installment status that is a number', { installments: [{ status: 1 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => LoanScheduleResult.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('repayment and foreclosure', () => {
  it('checks the dropped penal object', () => {
    // Penal amounts may have a fraction, such as 2.5, while dpd must be whole: 3 passes here and
    // 0.5 fails below.
    expect(RepaymentBreakdown.fromJson({ totalDue: 17500.5, penal: { assessed: 100, accruing: 2.5 }, dpd: 3 }).totalDue).toBe(17500.5);
    expect(() => RepaymentBreakdown.fromJson({ penal: 'none' })).toThrow(ModelParseError);
    expect(() => RepaymentBreakdown.fromJson({ penal: { accruing: '2' } })).toThrow(ModelParseError);
    expect(() => RepaymentBreakdown.fromJson({ dpd: 0.5 })).toThrow(ModelParseError);
  });

  it('reads the split of a quote', () => {
    // The parts add up to the quote, 10 + 20 + 750.25 + 16719.75 = 17500, but the assertion just
    // asks that they arrive unchanged.
    const quote = LoanQuote.fromJson({ totalDue: 17500, amount: 17500, allocation: { penalty: 10, charges: 20, interest: 750.25, principal: 16719.75 }, residualAfterPayment: 34869.84 });
    expect(quote.allocation).toEqual({ penalty: 10, charges: 20, interest: 750.25, principal: 16719.75 });
    expect(() => LoanQuote.fromJson({ allocation: { principal: '1' } })).toThrow(ModelParseError);
  });

  it.each([
    [1000, 50, 1050],
    [1000.5, 50, 1050.5],
    [1000, 49.75, 1049.75],
    // In binary fractions this sum is 10000.300000000001: it is added in paise instead.
    [10000.1, 0.2, 10000.3],
    [0.1, 0.2, 0.3],
  ])('adds an amount of %p and a charge of %p to %p payable', (foreclosureAmount, foreclosureCharge, total) => {
    const quote = ForeclosureQuoteResult.fromJson({ foreclosureAmount, foreclosureCharge });
    // toBe allows no rounding difference. Plain addition of 0.1 and 0.2 gives 0.30000000000000004
    // and would fail, whereas 10 + 20 paise is 30, which is exactly 0.3.
    expect(quote.totalPayable).toBe(total);
    expect(Number.isInteger(quote.totalPayable)).toBe(Number.isInteger(total));
  });
});

describe('PaymentStatusResult', () => {
  // Letter case does not matter, but the text is not trimmed: ' SUCCESS' with its leading space
  // stays pending. A word that is not recognised, such as PROCESSING, also counts as pending, not
  // as failed.
  it.each([
    ['SUCCESS', 'success'],
    ['success', 'success'],
    ['FAILED', 'failed'],
    ['Cancelled', 'failed'],
    ['EXPIRED', 'failed'],
    ['PROCESSING', 'pending'],
    ['', 'pending'],
    [' SUCCESS', 'pending'],
  ])('takes %p as %s', (status, outcome) => {
    const result = PaymentStatusResult.fromJson({ status, paymentId: 'pay_1', amount: 17500 });
    // The three flags are compared together, so a status that set two of them, or none, would
    // fail.
    expect({ success: result.isSuccess, failed: result.isFailed, pending: result.isPending }).toEqual({
      success: outcome === 'success', failed: outcome === 'failed', pending: outcome === 'pending',
    });
  });

  it('fails on a dropped amount sent as text', () => {
    expect(() => PaymentStatusResult.fromJson({ status: 'SUCCESS', amount: '17500' })).toThrow(ModelParseError);
  });
});

describe('Transaction.paymentDate', () => {
  it('runs nine hours ahead of UTC', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, hence the minus sign. If the time
    // zone set at the top did not take effect, this test would show it before the expected moments
    // below mislead anyone.
    expect(new Date(2025, 0, 2).getTimezoneOffset()).toBe(-540);
  });

  // A time with Z or an offset is a fixed moment: 10:00 at +05:30 is 04:30Z. Without a zone it is
  // Tokyo time, so 10:00 becomes 01:00Z, and a bare date is Tokyo midnight, 15:00Z on the day
  // before.
  it.each([
    ['2025-01-02T10:00:00Z', '2025-01-02T10:00:00.000Z'],
    ['2025-01-02T10:00:00', '2025-01-02T01:00:00.000Z'],
    ['2025-01-02', '2025-01-01T15:00:00.000Z'],
    ['2025-01-02T10:00:00.250+05:30', '2025-01-02T04:30:00.250Z'],
  ])('reads %p as the moment %p', (paymentDate, instant) => {
    expect(Transaction.fromJson({ paymentDate }).paymentDate?.toISOString()).toBe(instant);
  });

  // A number, a word and a month 13 all leave the date undefined, so a payment with an unreadable
  // date can still be listed. Amounts and flags are stricter and throw.
  it.each([20250102, 'yesterday', '2025-13-45'])('has no date for %p, and does not fail', (paymentDate) => {
    expect(Transaction.fromJson({ paymentId: 'p1', paymentDate }).paymentDate).toBeUndefined();
  });

  it('fails the page on one bad transaction', () => {
    expect(() => TransactionsPage.fromJson({ transactions: [{ paymentId: 'p1' }, { amount: '10' }] })).toThrow(ModelParseError);
    // The text 'false' must be refused, not converted: a non-empty string is truthy in JavaScript,
    // so conversion would mark the payment as reversed.
    expect(() => TransactionsPage.fromJson({ transactions: [{ isReversed: 'false' }] })).toThrow(ModelParseError);
  });
});
