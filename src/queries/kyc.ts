import type { DocumentOcrResult } from '../models/document_ocr_result';
import { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { DocumentUploadService, type UploadedDocument } from '../network/document_upload_service';
import { requiredDataOf, ServerFailure } from './server_failure';
import { useServerAction, type SingleFlightGroup } from './single_flight';

/**
 * A failure of one step of an action that chains several requests (a consent, then an upload),
 * so that the screen words it as that step does.
 */
export class StepFailure<TStep extends string = string> extends ServerFailure {
  readonly step: TStep;

  constructor(step: TStep, response: ApiResponse<unknown>) {
    super(response);
    this.name = 'StepFailure';
    this.step = step;
  }
}

const unreadable = () => ApiResponse.error<never>('', undefined, undefined, { kind: 'unreadable' });

/**
 * The data of one step's answer. A refusal, a request that threw (a photo file that could not be
 * read) and, where `required`, an answer without data are a `StepFailure` of `step`.
 */
export async function stepOf<T, TStep extends string>(step: TStep, request: () => Promise<ApiResponse<T>>, required = true): Promise<T> {
  let response: ApiResponse<T>;
  try {
    response = await request();
  } catch {
    throw new StepFailure(step, unreadable());
  }
  if (!response.isSuccess) throw new StepFailure(step, response);
  if (required && (response.data === undefined || response.data === null)) throw new StepFailure(step, unreadable());
  return response.data as T;
}

export type PanPhotoStep = 'consent' | 'upload';

/** The PAN consent recorded and the card's photo uploaded; the reading of it is `useReadPanPhoto`. */
export function useUploadPanPhoto(group?: SingleFlightGroup) {
  return useServerAction(
    async (photo: string): Promise<UploadedDocument> => {
      await stepOf<unknown, PanPhotoStep>('consent', () => ApiService.submitConsent('PAN_CONSENT', 'kyc.pan.verify', '1.0'), false);
      return stepOf<UploadedDocument, PanPhotoStep>('upload', () => DocumentUploadService.uploadKycDocument('PAN', photo));
    },
    { mutationKey: ['kyc', 'uploadPanPhoto'], group },
  );
}

/** What the OCR read from the uploaded PAN photo. */
export function useReadPanPhoto(group?: SingleFlightGroup) {
  return useServerAction(
    async (documentUrl: string): Promise<DocumentOcrResult> => requiredDataOf(await ApiService.checkDocumentOcr('pan', documentUrl)),
    { mutationKey: ['kyc', 'readPanPhoto'], group },
  );
}

export function useVerifyPan() {
  return useServerAction(
    async ({ pan, name }: { pan: string; name: string }): Promise<void> => {
      await stepOf('verify', () => ApiService.verifyPan(pan, name), false);
    },
    { mutationKey: ['kyc', 'verifyPan'] },
  );
}
