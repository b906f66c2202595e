import type { DocumentOcrResult } from '../models/document_ocr_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useServerMutation, useSingleFlightMutation } from './single_flight';

/** The requests of the KYC steps, for screen actions that chain several of them. */
export const KycRequests = {
  submitConsent: (docType: string, purpose: string, docVersion = '1.0'): Promise<ApiResponse<unknown>> =>
    ApiService.submitConsent(docType, purpose, docVersion),
  checkDocumentOcr: (docType: string, documentUrl: string): Promise<ApiResponse<DocumentOcrResult>> =>
    ApiService.checkDocumentOcr(docType, documentUrl),
  verifyPan: (pan: string, name: string): Promise<ApiResponse<unknown>> => ApiService.verifyPan(pan, name),
};

/** Sends a code to the address; not held to one at a time, as a resend may follow a send. */
export function useSendEmailVerification() {
  return useServerMutation({
    mutationKey: ['kyc', 'sendEmailVerification'],
    mutationFn: (email: string) => ApiService.sendEmailVerification(email),
  });
}

export function useVerifyEmail() {
  return useSingleFlightMutation({
    mutationKey: ['kyc', 'verifyEmail'],
    mutationFn: ({ code, email }: { code: string; email: string }) => ApiService.verifyEmail(code, email),
  });
}
