import type { LoanSelfieResult } from '../models/loan_selfie_result';
import type { ApiResponse } from '../network/api_response';
import { DocumentUploadService } from '../network/document_upload_service';
import { settled } from './settled';

/** The loan selfie's one action: the photo uploaded, attached to the application and judged. */
export const LoanSelfieRequests = {
  uploadLoanSelfie: (filePath: string, applicationId: string): Promise<ApiResponse<LoanSelfieResult>> =>
    settled(() => DocumentUploadService.uploadLoanSelfie(filePath, applicationId)),
};
