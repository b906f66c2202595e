import type { DigilockerCallbackResult } from '../models/digilocker_callback_result';
import type { DigilockerInitiateResult } from '../models/digilocker_initiate_result';
import type { DocumentOcrResult } from '../models/document_ocr_result';
import type { SelfieCheckResult } from '../models/selfie_check_result';
import { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { digilockerCallbackUrl } from '../network/api_service/kyc';
import { DocumentUploadService, type UploadedDocument } from '../network/document_upload_service';
import { stepOf, StepFailure } from './kyc';
import { requiredDataOf } from './server_failure';
import { useServerAction, type SingleFlightGroup } from './single_flight';

/** The page DigiLocker returns to: sent with the start and watched for by the DigiLocker page. */
export const digilockerCallbackAddress = (): string => digilockerCallbackUrl();

const recordAadhaarConsent = () => ApiService.submitConsent('AADHAAR_CONSENT', 'kyc.aadhaar.ekyc', '1.0');

/** A request that threw (a photo file that could not be read) is a failure without a message. */
const settledUpload = (type: 'AADHAAR_FRONT' | 'AADHAAR_BACK', photo: string): Promise<ApiResponse<UploadedDocument>> =>
  DocumentUploadService.uploadKycDocument(type, photo).catch(() => ApiResponse.error<UploadedDocument>(''));

/** The failed upload of a side, with which sides did go up: the screen marks those. */
export class AadhaarUploadFailure extends StepFailure<'upload'> {
  readonly frontUploaded: boolean;
  readonly backUploaded: boolean;

  constructor(response: ApiResponse<unknown>, frontUploaded: boolean, backUploaded: boolean) {
    super('upload', response);
    this.frontUploaded = frontUploaded;
    this.backUploaded = backUploaded;
  }
}

export interface AadhaarPhotos {
  readonly front: string;
  readonly back: string;
}

/**
 * The Aadhaar consent recorded, then both sides uploaded side by side: the documents' addresses.
 * A refused consent is a `StepFailure` of 'consent'; a failed side an `AadhaarUploadFailure`, the
 * front's failure first.
 */
export function useUploadAadhaarSides(group?: SingleFlightGroup) {
  return useServerAction(
    async ({ front, back }: AadhaarPhotos): Promise<{ frontUrl: string; backUrl: string }> => {
      await stepOf('consent', recordAadhaarConsent, false);
      const [frontUpload, backUpload] = await Promise.all([settledUpload('AADHAAR_FRONT', front), settledUpload('AADHAAR_BACK', back)]);
      const frontUp = frontUpload.isSuccess && !!frontUpload.data;
      const backUp = backUpload.isSuccess && !!backUpload.data;
      if (!frontUp || !backUp) {
        const failed = !frontUp ? frontUpload : backUpload;
        // An answer without its document names no failure of its own: the screen's text is shown.
        const response = failed.isSuccess ? ApiResponse.error('', undefined, undefined, { kind: 'unreadable' }) : failed;
        throw new AadhaarUploadFailure(response, frontUp, backUp);
      }
      return { frontUrl: frontUpload.data!.documentUrl, backUrl: backUpload.data!.documentUrl };
    },
    { mutationKey: ['kyc', 'uploadAadhaarSides'], group },
  );
}

/** Both sides read by the OCR, side by side; a refused reading is an answer of its own, never a failure of the action. */
export function useReadAadhaarSides(group?: SingleFlightGroup) {
  return useServerAction(
    ({ frontUrl, backUrl }: { frontUrl: string; backUrl: string }): Promise<[ApiResponse<DocumentOcrResult>, ApiResponse<DocumentOcrResult>]> =>
      Promise.all([
        ApiService.checkDocumentOcr('aadhaar_front', frontUrl).catch(() => ApiResponse.error<DocumentOcrResult>('')),
        ApiService.checkDocumentOcr('aadhaar_back', backUrl).catch(() => ApiResponse.error<DocumentOcrResult>('')),
      ]),
    { mutationKey: ['kyc', 'readAadhaarSides'], group },
  );
}

/** The DigiLocker start: the page to open and the transaction to check afterwards. */
export function useStartDigilocker(group?: SingleFlightGroup) {
  return useServerAction(async (_: void): Promise<DigilockerInitiateResult> => stepOf('start', () => ApiService.initiateAadhaarDigilocker()), {
    mutationKey: ['kyc', 'startDigilocker'],
    group,
  });
}

/**
 * The Aadhaar consent recorded and, for DigiLocker, its start: the start's answer, or undefined
 * for the OTP. A refused consent is a `StepFailure` of 'consent', a failed start one of 'start'.
 */
export function useAadhaarConsentAndStart() {
  return useServerAction(
    async (method: 'otp' | 'digilocker'): Promise<DigilockerInitiateResult | undefined> => {
      await stepOf('consent', recordAadhaarConsent, false);
      if (method === 'otp') return undefined;
      return stepOf('start', () => ApiService.initiateAadhaarDigilocker());
    },
    { mutationKey: ['kyc', 'aadhaarConsentAndStart'] },
  );
}

/** The server's word on a DigiLocker return, for its transaction. */
export function useVerifyDigilockerCallback() {
  return useServerAction(
    async (transactionId: string): Promise<DigilockerCallbackResult> => requiredDataOf(await ApiService.verifyDigilockerCallback(transactionId)),
    { mutationKey: ['kyc', 'verifyDigilockerCallback'] },
  );
}

/** An OTP sent to the Aadhaar's mobile: the transaction it belongs to. */
export function useRequestAadhaarOtp(group?: SingleFlightGroup) {
  return useServerAction(async (aadhaar: string): Promise<string> => requiredDataOf(await ApiService.requestAadhaarOtp(aadhaar)), {
    mutationKey: ['kyc', 'requestAadhaarOtp'],
    group,
  });
}

export function useVerifyAadhaarOtp(group?: SingleFlightGroup) {
  return useServerAction(
    async ({ transactionId, otp }: { transactionId: string; otp: string }): Promise<void> => {
      await stepOf('verify', () => ApiService.verifyAadhaarOtp(transactionId, otp), false);
    },
    { mutationKey: ['kyc', 'verifyAadhaarOtp'], group },
  );
}

/**
 * The KYC selfie uploaded and judged: the server's verdict. A failed upload is a `StepFailure`
 * of 'upload', a failed check one of 'check'.
 */
export function useSubmitKycSelfie() {
  return useServerAction(
    async (file: string): Promise<SelfieCheckResult | undefined> => {
      const upload = await stepOf('upload', () => DocumentUploadService.uploadKycDocument('SELFIE', file));
      return stepOf('check', () => ApiService.checkSelfie(upload.contentType, upload.storageKey), false);
    },
    { mutationKey: ['kyc', 'submitKycSelfie'] },
  );
}
