/*
 * Covers a loan from the pre-apply check through application, e-signing and servicing to
 * repayment. Most methods that concern one application, loan or payment build their path with the
 * helpers `application` and `byId`, whose deferred result `onPath` runs before sending; an
 * unusable id therefore yields an error response and no request. Amounts travel in two forms: as
 * decimal text from `realText` in queries, and as plain JSON numbers in bodies. No state is kept
 * between steps, so ids and keys obtained along the way are the caller's to carry.
 */
import { ActiveLoanApplication } from '../../models/active_loan_application';
import { ForeclosureQuoteResult } from '../../models/foreclosure_quote_result';
import { LoanApplyResult } from '../../models/loan_apply_result';
import { LoanDocumentRef } from '../../models/loan_document_ref';
import { LoanEsignOtpResult } from '../../models/loan_esign_otp_result';
import { LoanEsignVerifyResult } from '../../models/loan_esign_verify_result';
import { LoanListItem, LoanListResult } from '../../models/loan_list_result';
import { LoanPreApplyCheckResult } from '../../models/loan_pre_apply_check_result';
import { LoanProductPreview } from '../../models/loan_product_preview';
import { LoanProductsCombinedResult } from '../../models/loan_products_combined_result';
import { LoanQuote } from '../../models/loan_quote_result';
import { LoanSanctionReview } from '../../models/loan_sanction_review';
import { LoanScheduleResult } from '../../models/loan_schedule_result';
import { PaymentInitiateResult } from '../../models/payment_initiate_result';
import { PaymentStatusResult } from '../../models/payment_status_result';
import { RepaymentBreakdown } from '../../models/repayment_breakdown_result';
import { TransactionsPage } from '../../models/transaction_model';
import { fillPath } from '../../utils/path_segment';
import type { ApiResponse } from '../api_response';
import { listOf, model } from './readers';
import { api, compact, onPath, realText } from './request';

/** A reference contact as the reference contacts sheet builds it. */
export interface LoanReference {
  referenceName: string;
  mobileNo: string;
  relationship: string;
}

/**
 * Returns a function instead of a finished path on purpose: `fillPath` must run inside the `try`
 * of `onPath`. Called directly while the arguments are being prepared, it would throw past that
 * `catch` and reach the screen as an exception.
 */
const application = (template: string, applicationId: string) => () => fillPath(template, 'applicationId', applicationId);
/**
 * The same deferral for templates whose placeholder is "{id}"; it serves loan ids and payment
 * intent ids alike. The placeholder in the template has to match the key given to `fillPath`.
 */
const byId = (template: string, id: string) => () => fillPath(template, 'id', id);

/** The loan journey, servicing a loan, repayments and payments. */
export const LoanEndpoints = {
  getLoanPreApplyCheck(): Promise<ApiResponse<LoanPreApplyCheckResult>> {
    return api().get('/loan/pre-apply-check', model(LoanPreApplyCheckResult));
  },

  checkLoanEligibilityCredit(): Promise<ApiResponse<unknown>> {
    return api().post('/loan/eligibility/credit-check');
  },

  getLoanProductsCombined(amount?: number): Promise<ApiResponse<LoanProductsCombinedResult>> {
    const reader = model(LoanProductsCombinedResult);
    // The test is for `undefined`, not for a falsy value, so an amount of 0 is still sent, as
    // "0.0". Without an amount the request carries no query at all.
    return amount === undefined
      ? api().get('/loan/products/combined', reader)
      : api().get('/loan/products/combined', reader, { amount: realText(amount) });
  },

  getLoanProductPreview(productId: string, amount: number): Promise<ApiResponse<LoanProductPreview>> {
    // The amount is converted in the second callback, which runs only after the path was built. A
    // non-finite amount thus throws a `RangeError` outside the part `onPath` guards, whereas a bad
    // product id comes back as an error response.
    return onPath(
      () => fillPath('/loan/products/{productId}/preview', 'productId', productId),
      (path) => api().get(path, model(LoanProductPreview), { amount: realText(amount) }),
    );
  },

  applyLoan(productId: string, purposeOfLoan: string, amount: number): Promise<ApiResponse<LoanApplyResult>> {
    // The amount goes into the JSON body as a number; the "50000.0" text form belongs to queries
    // alone.
    return api().post('/loan/apply', { productId, amount, purposeOfLoan }, model(LoanApplyResult));
  },

  submitReferences(references: readonly LoanReference[]): Promise<ApiResponse<unknown>> {
    // The array is wrapped under "references" rather than sent as the body itself. An empty array
    // is sent as it is, since nothing here checks the number of contacts.
    return api().post('/references', { references });
  },

  getActiveLoanApplications(): Promise<ApiResponse<ActiveLoanApplication[]>> {
    // Here the payload itself must be the array, unlike the lists read with `listUnder`. If the
    // third element is not an object, parsing fails at "(payload)[2]" and no partial list is
    // returned.
    return api().get('/loan/applications/active', listOf(ActiveLoanApplication));
  },

  getLoanSanctionReview(applicationId: string): Promise<ApiResponse<LoanSanctionReview>> {
    // This is a POST without a body; the `undefined` keeps the reader in its own argument
    // position.
    return onPath(application('/loan/{applicationId}/sanction-review', applicationId), (path) =>
      api().post(path, undefined, model(LoanSanctionReview)),
    );
  },

  getLoanAgreementUrl(applicationId: string): Promise<ApiResponse<LoanDocumentRef>> {
    return onPath(application('/loan/{applicationId}/agreement', applicationId), (path) =>
      api().post(path, undefined, model(LoanDocumentRef)),
    );
  },

  /** Always sends an object: an empty one without a hash. */
  initiateLoanEsignOtp(applicationId: string, smsHash?: string): Promise<ApiResponse<LoanEsignOtpResult>> {
    return onPath(application('/loan/{applicationId}/esign/otp/initiate', applicationId), (path) =>
      api().post(path, compact({ smsHash }), model(LoanEsignOtpResult)),
    );
  },

  verifyLoanEsignOtp(applicationId: string, code: string, esignRequestId: string): Promise<ApiResponse<LoanEsignVerifyResult>> {
    // The request id and the code are both required. The id names the signing request the code
    // belongs to, so the caller must supply it again here.
    return onPath(application('/loan/{applicationId}/esign/otp/verify', applicationId), (path) =>
      api().post(path, { esignRequestId, code }, model(LoanEsignVerifyResult)),
    );
  },

  getLoans(): Promise<ApiResponse<LoanListResult>> {
    return api().get('/loans', model(LoanListResult));
  },

  getLoanDetails(loanId: string): Promise<ApiResponse<LoanListItem>> {
    return onPath(byId('/loans/{id}', loanId), (path) => api().get(path, model(LoanListItem)));
  },

  getLoanSchedule(loanId: string): Promise<ApiResponse<LoanScheduleResult>> {
    return onPath(byId('/loans/{id}/schedule', loanId), (path) => api().get(path, model(LoanScheduleResult)));
  },

  getRepaymentBreakdown(loanId: string): Promise<ApiResponse<RepaymentBreakdown>> {
    return onPath(byId('/loans/{id}/repayment-breakdown', loanId), (path) => api().get(path, model(RepaymentBreakdown)));
  },

  getRepaymentQuote(amount: number, loanId: string): Promise<ApiResponse<LoanQuote>> {
    // A quote is fetched with POST because the amount is part of the body. The foreclosure quote
    // takes no amount and is a plain GET.
    return onPath(byId('/loans/{id}/repayment/quote', loanId), (path) => api().post(path, { amount }, model(LoanQuote)));
  },

  getForeclosureQuote(loanId: string): Promise<ApiResponse<ForeclosureQuoteResult>> {
    return onPath(byId('/loans/{id}/foreclosure/quote', loanId), (path) => api().get(path, model(ForeclosureQuoteResult)));
  },

  /** The caller passes a fresh version 4 UUID as the idempotency key for every attempt. */
  initiateLoanPayment(amount: number, email: string, idempotencyKey: string, loanId: string): Promise<ApiResponse<PaymentInitiateResult>> {
    // The key is passed on untouched and none is created here, so whether two calls count as one
    // attempt or two depends entirely on what the caller supplies.
    return onPath(byId('/loans/{id}/payments', loanId), (path) =>
      api().post(path, { amount, idempotencyKey, email }, model(PaymentInitiateResult)),
    );
  },

  getPaymentStatus(paymentIntentId: string): Promise<ApiResponse<PaymentStatusResult>> {
    return onPath(byId('/payments/{id}/status', paymentIntentId), (path) => api().get(path, model(PaymentStatusResult)));
  },

  getTransactions(): Promise<ApiResponse<TransactionsPage>> {
    // Page and size are fixed, so this asks for the first page of up to 20 entries and offers no
    // way to request later ones. The size is named "perPage" here, while the notifications
    // endpoint calls it "limit".
    return api().get('/transactions', model(TransactionsPage), { page: 1, perPage: 20 });
  },
};
