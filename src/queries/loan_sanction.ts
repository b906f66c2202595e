import { useMemo } from 'react';
import type { LoanDocumentRef } from '../models/loan_document_ref';
import type { LoanEsignOtpResult } from '../models/loan_esign_otp_result';
import type { LoanEsignVerifyResult } from '../models/loan_esign_verify_result';
import type { LoanSanctionReview } from '../models/loan_sanction_review';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { askNow } from './ask_now';
import { useServerMutation, useSingleFlightMutation } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

/** Every key carries the application it asked about. */
export const loanSanctionKeys = {
  review: (applicationId: string) => ['loanSanction', 'review', applicationId] as const,
  agreement: (applicationId: string) => ['loanSanction', 'agreement', applicationId] as const,
};

export interface LoanSigningRequests {
  /** The sanction letter's and the key fact statement's links, and the consent to ask for. */
  loadReview(): Promise<ApiResponse<LoanSanctionReview>>;
  /** The loan agreement's link. */
  loadAgreement(): Promise<ApiResponse<LoanDocumentRef>>;
}

/**
 * The document links of one application, asked afresh every time the screen opens or retries:
 * the server-given links expire, so a kept answer would lead to a document no longer there.
 */
export function useLoanSigningRequests(applicationId: string): LoanSigningRequests {
  const client = useServerDataClient();
  return useMemo(
    () => ({
      loadReview: () =>
        askNow(client, { queryKey: loanSanctionKeys.review(applicationId), queryFn: () => ApiService.getLoanSanctionReview(applicationId) }),
      loadAgreement: () =>
        askNow(client, { queryKey: loanSanctionKeys.agreement(applicationId), queryFn: () => ApiService.getLoanAgreementUrl(applicationId) }),
    }),
    [client, applicationId],
  );
}

/** The borrower's acceptance of the sanction letter and the key fact statement, one at a time. */
export function useAcceptSanction() {
  return useSingleFlightMutation({
    mutationKey: ['loanSanction', 'accept'],
    mutationFn: (purpose: string): Promise<ApiResponse<unknown>> => ApiService.submitConsent('SANCTION_KFS_TERMS', purpose, 'v1'),
  });
}

/** Asks the server to send the signing OTP; the button and the sheet's resend each keep to one at a time. */
export function useInitiateEsignOtp(applicationId: string) {
  return useServerMutation({
    mutationKey: ['loanSanction', 'esignOtp', applicationId],
    mutationFn: (smsHash: string | undefined): Promise<ApiResponse<LoanEsignOtpResult>> => ApiService.initiateLoanEsignOtp(applicationId, smsHash),
  });
}

/** Checks one signing OTP; a code that arrives while one is being checked is dropped. */
export function useVerifyEsignOtp(applicationId: string) {
  return useSingleFlightMutation({
    mutationKey: ['loanSanction', 'esignVerify', applicationId],
    mutationFn: ({ code, esignRequestId }: { code: string; esignRequestId: string }): Promise<ApiResponse<LoanEsignVerifyResult>> =>
      ApiService.verifyLoanEsignOtp(applicationId, code, esignRequestId),
  });
}
