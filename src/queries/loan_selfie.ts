import type { LoanSelfieResult } from '../models/loan_selfie_result';
import { DocumentUploadService } from '../network/document_upload_service';
import { dataOf } from './server_failure';
import { useServerAction } from './single_flight';

/** The loan selfie's one action: the photo uploaded, attached to the application and judged; one at a time. */
export function useUploadLoanSelfie(applicationId: string) {
  return useServerAction(
    async (filePath: string): Promise<LoanSelfieResult | undefined> =>
      dataOf(await DocumentUploadService.uploadLoanSelfie(filePath, applicationId)),
    { mutationKey: ['loanSelfie', 'upload', applicationId] },
  );
}
