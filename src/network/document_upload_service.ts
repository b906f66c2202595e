import { DocumentUploadUrl } from '../models/document_upload_url';
import { LoanSelfieResult } from '../models/loan_selfie_result';
import { RegisteredDocument } from '../models/registered_document';
import { cryptoFacility } from '../platform/crypto';
import { fileSystem } from '../platform/file_system';
import { fillPath } from '../utils/path_segment';
import { isUsableServerUrl } from '../utils/web_address';
import { ApiClient } from './api_client';
import { ApiResponse } from './api_response';
import { model } from './api_service/readers';
import { onPath } from './api_service/request';
import { readBytesCapped } from './capped_body';
import { MAX_API_RESPONSE_BYTES } from './http_client';
import { lookupMimeType } from './mime_type';
import { timedFetch } from './timed_fetch';

/** What a KYC upload hands to the selfie and OCR checks. */
export class UploadedDocument {
  constructor(
    readonly storageKey: string,
    readonly contentType: string,
    readonly documentUrl: string,
  ) {
    Object.freeze(this);
  }
}

export type KycDocumentType = 'PAN' | 'AADHAAR_FRONT' | 'AADHAAR_BACK' | 'SELFIE';

const HEADER_LENGTH = 12;
const UPLOAD_FAILED = 'Unable to upload file. Please try again.';

const PUT_FAILURES: Record<number, string> = {
  403: 'Upload link is invalid, expired, or already used. Please try again.',
  404: 'Upload destination not found.',
  415: "File content doesn't match the expected type.",
};

// An empty server message says nothing to the user: each step forwards its own text instead.
interface PlacedObject {
  storageKey: string;
  contentType: string;
  bytes: Uint8Array;
}

/** The two steps both entries share: a signed URL for the detected type, then the PUT. */
async function placeObject(filePath: string, documentType: string, loanApplicationId?: string): Promise<PlacedObject | ApiResponse<never>> {
  const bytes = await fileSystem.readBytes(filePath);
  const contentType = lookupMimeType(filePath, bytes.subarray(0, HEADER_LENGTH));
  if (!contentType) return ApiResponse.error('Unrecognized file type.');

  const target = await DocumentUploadService.requestUploadUrl(contentType, documentType, loanApplicationId);
  if (!target.isSuccess || !target.data) {
    return ApiResponse.error(target.messageOr('Unable to prepare upload.'), target.errorCode, target.statusCode, target.failure);
  }
  const put = await DocumentUploadService.uploadBytes(bytes, contentType, target.data.uploadUrl);
  if (!put.isSuccess) return ApiResponse.error(put.messageOr('Unable to upload file.'), undefined, put.statusCode, put.failure);
  return { storageKey: target.data.storageKey, contentType, bytes };
}

/**
 * Uploads a captured photo in three steps: a signed URL from the API, a plain PUT of the bytes
 * to it, and a last API call that tells the server the object is in place.
 */
export const DocumentUploadService = {
  async uploadKycDocument(documentType: KycDocumentType, filePath: string): Promise<ApiResponse<UploadedDocument>> {
    const placed = await placeObject(filePath, documentType);
    if (placed instanceof ApiResponse) return placed;
    const { storageKey, contentType } = placed;
    const registered = await DocumentUploadService.registerDocument(contentType, documentType, storageKey);
    if (!registered.isSuccess || !registered.data) {
      return ApiResponse.error(
        registered.messageOr('Unable to register document.'),
        registered.errorCode,
        registered.statusCode,
        registered.failure,
      );
    }
    return ApiResponse.success(new UploadedDocument(storageKey, contentType, registered.data.documentUrl));
  },

  /** The selfie of a loan application, attached to it with the SHA-256 of the bytes sent. */
  uploadLoanSelfie(filePath: string, loanApplicationId: string): Promise<ApiResponse<LoanSelfieResult>> {
    return onPath(
      () => fillPath('/loan/applications/{applicationId}/selfie', 'applicationId', loanApplicationId),
      async (selfiePath) => {
        const placed = await placeObject(filePath, 'LOAN_SELFIE', loanApplicationId);
        if (placed instanceof ApiResponse) return placed;
        const { storageKey, contentType, bytes } = placed;
        const checksum = await cryptoFacility.sha256HexOfBytes(bytes);
        return ApiClient.instance.post(selfiePath, { storageKey, contentType, checksum }, model(LoanSelfieResult));
      },
    );
  },

  requestUploadUrl(contentType: string, documentType: string, loanApplicationId?: string): Promise<ApiResponse<DocumentUploadUrl>> {
    const body: Record<string, string> = { docType: documentType, contentType };
    if (loanApplicationId !== undefined) body.loanApplicationId = loanApplicationId;
    return ApiClient.instance.post('/documents/upload-url', body, model(DocumentUploadUrl));
  },

  /**
   * PUTs the bytes to the signed URL with nothing of the API's but its time-outs: no base URL,
   * no app headers, no bearer token, no payload encryption. The platform fetch sends the bytes
   * as one chunk of declared length; a storage server that never answers is a failed upload.
   */
  async uploadBytes(bytes: Uint8Array, contentType: string, uploadUrl: string): Promise<ApiResponse<boolean>> {
    if (!isUsableServerUrl(uploadUrl)) return ApiResponse.error(UPLOAD_FAILED);
    let status: number;
    try {
      const response = await timedFetch(
        uploadUrl,
        {
          method: 'PUT',
          // Browsers set content-length themselves and drop this one; native clients send it.
          headers: { 'content-type': contentType, 'content-length': String(bytes.byteLength) },
          body: bytes as unknown as BodyInit,
        },
        (answer) => readBytesCapped(answer, MAX_API_RESPONSE_BYTES),
      );
      // Storage answers a PUT itself; a redirect is not its answer and is not followed with the bytes.
      if (response.redirect) return ApiResponse.error(UPLOAD_FAILED);
      status = response.status;
    } catch {
      return ApiResponse.error(UPLOAD_FAILED);
    }
    if (status === 200 || status === 204) return ApiResponse.success(true, status);
    return ApiResponse.error(PUT_FAILURES[status] ?? UPLOAD_FAILED, undefined, status);
  },

  registerDocument(contentType: string, documentType: string, storageKey: string): Promise<ApiResponse<RegisteredDocument>> {
    return ApiClient.instance.post(
      '/documents',
      { docType: documentType, storageKey, contentType },
      model(RegisteredDocument),
    );
  },
};
