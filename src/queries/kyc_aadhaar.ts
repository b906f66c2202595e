import type { DigilockerCallbackResult } from '../models/digilocker_callback_result';
import type { DigilockerInitiateResult } from '../models/digilocker_initiate_result';
import type { DocumentOcrResult } from '../models/document_ocr_result';
import type { SelfieCheckResult } from '../models/selfie_check_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { digilockerCallbackUrl } from '../network/api_service/kyc';
import { DocumentUploadService, type KycDocumentType, type UploadedDocument } from '../network/document_upload_service';
import { settled } from './settled';

/** The requests of the Aadhaar, DigiLocker and selfie steps, for screen actions that chain several of them. */
export const KycAadhaarRequests = {
  submitAadhaarConsent: (): Promise<ApiResponse<unknown>> =>
    settled(() => ApiService.submitConsent('AADHAAR_CONSENT', 'kyc.aadhaar.ekyc', '1.0')),
  uploadDocument: (type: KycDocumentType, filePath: string): Promise<ApiResponse<UploadedDocument>> =>
    settled(() => DocumentUploadService.uploadKycDocument(type, filePath)),
  checkDocumentOcr: (docType: string, documentUrl: string): Promise<ApiResponse<DocumentOcrResult>> =>
    settled(() => ApiService.checkDocumentOcr(docType, documentUrl)),
  initiateDigilocker: (): Promise<ApiResponse<DigilockerInitiateResult>> =>
    settled(() => ApiService.initiateAadhaarDigilocker()),
  verifyDigilockerCallback: (state: string): Promise<ApiResponse<DigilockerCallbackResult>> =>
    settled(() => ApiService.verifyDigilockerCallback(state)),
  requestAadhaarOtp: (aadhaar: string): Promise<ApiResponse<string>> => settled(() => ApiService.requestAadhaarOtp(aadhaar)),
  verifyAadhaarOtp: (transactionId: string, otp: string): Promise<ApiResponse<unknown>> =>
    settled(() => ApiService.verifyAadhaarOtp(transactionId, otp)),
  checkSelfie: (contentType: string, storageKey: string): Promise<ApiResponse<SelfieCheckResult>> =>
    settled(() => ApiService.checkSelfie(contentType, storageKey)),
};

/** The page DigiLocker returns to: sent with the start and watched for by the DigiLocker page. */
export const digilockerCallbackAddress = (): string => digilockerCallbackUrl();
