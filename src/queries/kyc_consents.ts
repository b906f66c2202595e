import type { AaInitiateResult } from '../models/aa_initiate_result';
import type { AaStatusResult } from '../models/aa_status_result';
import type { BankStatementIncomeResult } from '../models/bank_statement_income_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { aaReturnUrl } from '../network/api_service/kyc';
import { settled } from './settled';

/**
 * The requests of the end of the KYC journey (its submission) and of the two consents after it,
 * each answering an `ApiResponse` whatever happens, for screen actions that chain several of them.
 */
export const KycConsentRequests = {
  submitKyc: (): Promise<ApiResponse<unknown>> => settled(() => ApiService.submitKyc()),
  submitCibilConsent: (): Promise<ApiResponse<unknown>> => settled(() => ApiService.submitConsent('CIBIL_CONSENT', 'cibil.score.pull', 'v1')),
  checkCreditEligibility: (): Promise<ApiResponse<unknown>> => settled(() => ApiService.checkLoanEligibilityCredit()),
  submitBankStatementConsentTerms: (): Promise<ApiResponse<unknown>> =>
    settled(() => ApiService.submitConsent('AA_CONSENT_TERMS', 'kyc.income.statement', 'v1')),
  /** The aggregator knows the borrower by the registered mobile number at its own handle. */
  initiateBankStatementAa: (mobile: string): Promise<ApiResponse<AaInitiateResult>> =>
    settled(() => ApiService.initiateBankStatementAa(`${mobile}@finvu`)),
  getBankStatementAaStatus: (consentHandle: string): Promise<ApiResponse<AaStatusResult>> =>
    settled(() => ApiService.getBankStatementAaStatus(consentHandle)),
  submitBankStatement: (consentHandle: string): Promise<ApiResponse<BankStatementIncomeResult>> =>
    settled(() => ApiService.submitBankStatement(consentHandle)),
};

/** The page the aggregator's consent pages return to: watched for by the bank-statement consent. */
export const aaReturnAddress = (): string => aaReturnUrl();
