import type { LoanEsignOtpResult } from '../models/loan_esign_otp_result';
import type { LoanEsignVerifyResult } from '../models/loan_esign_verify_result';
import type { LoanSanctionReview } from '../models/loan_sanction_review';
import { ApiService } from '../network/api_service';
import { PdfDownloader } from '../network/pdf_downloader';
import { askNow } from './ask_now';
import { useShown } from './use_shown';
import { dataOf, requiredDataOf, ServerFailure } from './server_failure';
import { useServerAction } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

/** Every key carries the application it asked about. */
export const loanSanctionKeys = {
  review: (applicationId: string) => ['loanSanction', 'review', applicationId] as const,
  agreement: (applicationId: string) => ['loanSanction', 'agreement', applicationId] as const,
};

/**
 * Downloads one document of the loan journey into the temporary folder: the file's location, or
 * undefined when it could not be had (the three tries used up, a refused URL, a file error).
 */
export async function downloadLoanDocument(fileName: string, url: string): Promise<string | undefined> {
  try {
    return await PdfDownloader.downloadToTemporaryFolder(fileName, url);
  } catch {
    return undefined;
  }
}

/** The sanction review with its two documents downloaded; a document that could not be had has no path. */
export interface SanctionDocuments {
  readonly review: LoanSanctionReview;
  readonly sanctionLetterPath: string | undefined;
  readonly kfsPath: string | undefined;
}

/**
 * Loads the sanction review of one application afresh (an ask supersedes one under way) and
 * downloads its two documents at once: when the screen opens and on a retry. Nothing is kept: the
 * server-given links expire, so a kept answer would lead to a document no longer there. Once the
 * screen has closed, no download is started.
 */
export function useLoadSanctionDocuments(applicationId: string) {
  const client = useServerDataClient();
  const shown = useShown();
  return useServerAction(
    async (): Promise<SanctionDocuments | undefined> => {
      const review = requiredDataOf(
        await askNow(client, { queryKey: loanSanctionKeys.review(applicationId), queryFn: () => ApiService.getLoanSanctionReview(applicationId) }),
      );
      if (!shown()) return undefined;
      const [sanctionLetterPath, kfsPath] = await Promise.all([
        downloadLoanDocument('sanction_letter.pdf', review.sanctionLetter.downloadUrl),
        downloadLoanDocument('kfs.pdf', review.kfs.downloadUrl),
      ]);
      return { review, sanctionLetterPath, kfsPath };
    },
    { mutationKey: ['loanSanction', 'documents', applicationId] },
  );
}

/** The borrower's acceptance of the sanction letter and the key fact statement, one at a time. */
export function useAcceptSanction() {
  return useServerAction(
    async (purpose: string) => {
      dataOf(await ApiService.submitConsent('SANCTION_KFS_TERMS', purpose, 'v1'));
    },
    { mutationKey: ['loanSanction', 'accept'] },
  );
}

/**
 * Loads the loan agreement's link afresh and downloads the agreement: the file's location, or
 * undefined when the file could not be had. A link the server gives empty fails as unreadable.
 * Once the screen has closed, no download is started.
 */
export function useLoadLoanAgreement(applicationId: string) {
  const client = useServerDataClient();
  const shown = useShown();
  return useServerAction(
    async (): Promise<string | undefined> => {
      const document = requiredDataOf(
        await askNow(client, { queryKey: loanSanctionKeys.agreement(applicationId), queryFn: () => ApiService.getLoanAgreementUrl(applicationId) }),
      );
      if (document.downloadUrl === '') throw ServerFailure.of(undefined);
      if (!shown()) return undefined;
      return downloadLoanDocument('loan_agreement.pdf', document.downloadUrl);
    },
    { mutationKey: ['loanSanction', 'agreement', applicationId] },
  );
}

/**
 * Asks the server to send the signing OTP, the app's SMS signature read first (given as
 * `readSmsHash`, so that the guard covers it); one at a time. An answer without data fails.
 */
export function useSendEsignOtp(applicationId: string) {
  return useServerAction(
    async (readSmsHash: () => Promise<string | undefined>): Promise<LoanEsignOtpResult> =>
      requiredDataOf(await ApiService.initiateLoanEsignOtp(applicationId, await readSmsHash())),
    { mutationKey: ['loanSanction', 'esignOtp', applicationId] },
  );
}

/** Checks one signing OTP against its request; a code that arrives while one is being checked is dropped. */
export function useVerifyEsignOtp(applicationId: string) {
  return useServerAction(
    async ({ code, esignRequestId }: { code: string; esignRequestId: string }): Promise<LoanEsignVerifyResult> =>
      requiredDataOf(await ApiService.verifyLoanEsignOtp(applicationId, code, esignRequestId)),
    { mutationKey: ['loanSanction', 'esignVerify', applicationId] },
  );
}
