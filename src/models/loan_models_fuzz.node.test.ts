/*
 * Hands the reader of each loan, schedule, quote, payment and transaction model to fuzzModel,
 * together with its name and one well-formed sample. The samples are built from the inside out: a
 * link goes into a loan, a loan into a list, a split into the quotes. What is tried on a sample is
 * decided by fuzzModel, so this code holds no assertions of its own. A field added to a model
 * should be added to its sample too, or the sample no longer covers it.
 */
import { ForeclosureQuoteBreakdown, ForeclosureQuoteResult } from './foreclosure_quote_result';
import { LoanDocumentLink, LoanListItem, LoanListResult } from './loan_list_result';
import { LoanQuote, LoanQuoteAllocation } from './loan_quote_result';
import { LoanScheduleInstallment, LoanScheduleResult } from './loan_schedule_result';
import { PaymentInitiateResult } from './payment_initiate_result';
import { PaymentStatusResult } from './payment_status_result';
import { RepaymentBreakdown } from './repayment_breakdown_result';
import { Transaction, TransactionsPage } from './transaction_model';
import { fuzzModel } from './testing/fuzz';

const link = { buttonText: 'Download NOC', iconUrl: 'https://files.example/pdf.png', docUrl: 'https://files.example/noc.pdf' };
/**
 * The outstanding parts add up to the total: 33333.33 + 1500.51 + 36 + 0 = 34869.84. The dates
 * come in three forms, a plain date, a time with an offset and null, and the four document fields
 * share one link object.
 */
const loan = {
  loanAccountId: 'la_1', loanAccountIdText: 'KST/2025/0001', sanctionedAmount: 50000, disbursedAmount: 47640.5, netPayoutAmount: 47390.5,
  totalOutstanding: 34869.84, outstandingPrincipal: 33333.33, outstandingInterest: 1500.51, outstandingCharges: 36, outstandingPenalty: 0,
  interestRate: 18, dpd: 0, tenure: 3, tenureUnit: 'months', maturityDate: '2025-06-05', emiDueDate: '2025-04-05T00:00:00+05:30',
  loanClosureDate: null, coolingOff: false, isClosed: false, enachOpted: true, enachStatus: 'ACTIVE', loanStatusId: 'ls_2', statusCode: 'ACTIVE',
  productName: 'Quick 3', nocLetter: link, kfsDocument: link, sanctionLetter: link, agreementLetter: link,
};
/**
 * The figures agree with each other: 16666.67 + 750.25 = 17416.92 is the EMI, and 15.25 + 2.75 in
 * fees and tax brings it to 17434.92.
 */
const installment = {
  installmentNo: 1, dueDate: '2025-04-05', totalDue: 17434.92, status: 'PAID', principalAmount: 16666.67, interestAmount: 750.25,
  emiAmount: 17416.92, feeAmount: 15.25, feeTaxAmount: 2.75, closingPrincipal: 33333.33,
};
/**
 * The parts add up to 17500, the amount of the quote below that uses this split.
 */
const split = { penalty: 0, charges: 36, interest: 750.25, principal: 16713.75 };
const transaction = {
  paymentId: 'pay_1', loanAccountId: 'la_1', paymentNo: 'P-0001', paymentDate: '2025-04-04T18:22:10+05:30', amount: 17500,
  status: 'SUCCESS', transactionReferenceNo: 'UTR123456789', isReversed: false,
};

// The reader is passed without its class, so a fromJson used here must not rely on `this`.
fuzzModel('LoanDocumentLink', LoanDocumentLink.fromJson, link);
fuzzModel('LoanListItem', LoanListItem.fromJson, loan);
fuzzModel('LoanListResult', LoanListResult.fromJson, { totalLoansTaken: 2, totalAmountBorrowed: 75000, totalNetAmountReceived: 71000.5, loans: [loan, { ...loan, isClosed: true }] });
fuzzModel('LoanScheduleInstallment', LoanScheduleInstallment.fromJson, installment);
// The total payable is three installments of 17434.92, though the sample lists two of them.
fuzzModel('LoanScheduleResult', LoanScheduleResult.fromJson, {
  scheduleId: 'sch_1', version: 1, startDate: '2025-03-05', endDate: '2025-06-05', totalInstallments: 3, totalPayable: 52304.76, method: 'EMI',
  installments: [installment, { ...installment, installmentNo: 2, status: 'DUE' }],
});
fuzzModel('RepaymentBreakdown', RepaymentBreakdown.fromJson, {
  totalDue: 17500, outstandingPrincipal: 33333.33, outstandingInterest: 750.25, outstandingCharges: 36, dpd: 2, penal: { assessed: 100, accruing: 2.5 },
});
fuzzModel('LoanQuoteAllocation', LoanQuoteAllocation.fromJson, split);
// The residual is what remains of the loan's 34869.84 after 17500 is paid.
fuzzModel('LoanQuote', LoanQuote.fromJson, { loanAccountId: 'la_1', quoteType: 'PART', amount: 17500, totalDue: 17500, allocation: split, residualAfterPayment: 17369.84 });
fuzzModel('ForeclosureQuoteBreakdown', ForeclosureQuoteBreakdown.fromJson, split);
fuzzModel('ForeclosureQuoteResult', ForeclosureQuoteResult.fromJson, { loanAccountId: 'la_1', foreclosureAmount: 34869.84, foreclosureCharge: 500, breakdown: split });
fuzzModel('PaymentInitiateResult', PaymentInitiateResult.fromJson, {
  paymentIntentId: 'pi_1', checkoutUrl: 'https://pay.example/c/pi_1', successUrl: 'https://pay.example/ok', failureUrl: 'https://pay.example/fail',
});
fuzzModel('PaymentStatusResult', PaymentStatusResult.fromJson, { status: 'PENDING', paymentId: 'pay_1', amount: 17500 });
fuzzModel('Transaction', Transaction.fromJson, transaction);
// The second entry differs in id and flag, so the list does not just repeat one element.
fuzzModel('TransactionsPage', TransactionsPage.fromJson, { transactions: [transaction, { ...transaction, paymentId: 'pay_2', isReversed: true }] });
