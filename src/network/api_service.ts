import type { AccountEndpoints } from './api_service/account';
import type { KycEndpoints } from './api_service/kyc';
import type { LoanEndpoints } from './api_service/loans';
import { SignInAppEndpoints } from './api_service/sign_in_app';
import { ApiResponse } from './api_response';

export type { LoanReference } from './api_service/loans';

type Endpoints = Record<string, (...args: never[]) => Promise<ApiResponse<unknown>>>;

/**
 * An area of the catalogue whose module, with the models it reads, is loaded on its first call:
 * the start-up needs only sign-in and the app's own endpoints. `methods` names every method of
 * the area (the compiler checks the list against the area), so that the facade has each one as
 * its own property from the start.
 */
function onFirstCall<A extends Endpoints>(load: () => Promise<A>, methods: { [K in keyof A]: true }): A {
  let area: Promise<A> | undefined;
  const loaded = () =>
    (area ??= load().catch((error: unknown) => {
      // A web chunk that did not arrive is fetched again on the next call.
      area = undefined;
      throw error;
    }));
  const facade: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    facade[name] = (...args: never[]) =>
      loaded().then(
        (endpoints) => endpoints[name](...args),
        // Failures are values here as everywhere in the catalogue: the request was never sent.
        () => ApiResponse.error('Something went wrong. Please try again.'),
      );
  }
  return facade as A;
}

const kyc = onFirstCall<typeof KycEndpoints>(() => import('./api_service/kyc').then((m) => m.KycEndpoints), {
  getKycPrefill: true,
  startKycJourney: true,
  completeKycStep: true,
  submitKyc: true,
  saveBasicInfo: true,
  sendEmailVerification: true,
  verifyEmail: true,
  verifyPan: true,
  requestAadhaarOtp: true,
  verifyAadhaarOtp: true,
  initiateAadhaarDigilocker: true,
  verifyDigilockerCallback: true,
  checkDocumentOcr: true,
  checkSelfie: true,
  saveAddress: true,
  lookupAddress: true,
  checkPincode: true,
  saveAdditionalDetails: true,
  getAmlOccupations: true,
  getAmlJobTypes: true,
  getAmlPositions: true,
  getIncomeRanges: true,
  submitBankDetails: true,
  checkIfsc: true,
  initiateBankStatementAa: true,
  getBankStatementAaStatus: true,
  submitBankStatement: true,
});

const loans = onFirstCall<typeof LoanEndpoints>(() => import('./api_service/loans').then((m) => m.LoanEndpoints), {
  getLoanPreApplyCheck: true,
  checkLoanEligibilityCredit: true,
  getLoanProductsCombined: true,
  getLoanProductPreview: true,
  applyLoan: true,
  submitReferences: true,
  getActiveLoanApplications: true,
  getLoanSanctionReview: true,
  getLoanAgreementUrl: true,
  initiateLoanEsignOtp: true,
  verifyLoanEsignOtp: true,
  getLoans: true,
  getLoanDetails: true,
  getLoanSchedule: true,
  getRepaymentBreakdown: true,
  getRepaymentQuote: true,
  getForeclosureQuote: true,
  initiateLoanPayment: true,
  getPaymentStatus: true,
  getTransactions: true,
});

const account = onFirstCall<typeof AccountEndpoints>(() => import('./api_service/account').then((m) => m.AccountEndpoints), {
  getHomeScreen: true,
  getAccountProfile: true,
  getBankAccounts: true,
  setPrimaryBankAccount: true,
  getNotifications: true,
  markNotificationRead: true,
  getReferralInfo: true,
  getReferralHistory: true,
  getReferralInvite: true,
  redeemReferralCode: true,
  getFaqs: true,
  createSupportTicket: true,
});

/**
 * The catalogue of the REST API: one static method per endpoint, each building its path, query
 * or body and the reader of its answer, and returning the `ApiResponse` of `ApiClient` as it
 * comes. Nothing here catches, retries, caches or logs. Every id or code in a path is one
 * percent-encoded segment.
 */
export const ApiService = {
  ...SignInAppEndpoints,
  ...kyc,
  ...loans,
  ...account,
} as const;
