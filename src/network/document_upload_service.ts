import { DocumentUploadUrl } from '../models/document_upload_url';
import { RegisteredDocument } from '../models/registered_document';
import { fileSystem } from '../platform/file_system';
import { ApiClient } from './api_client';
import { ApiResponse } from './api_response';
import { lookupMimeType } from './mime_type';
import { isUsableServerUrl } from './server_url';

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

interface DetectedFile {
  bytes: Uint8Array;
  contentType: string;
}

/** Reads the file whole; undefined when its type cannot be told. */
async function readTypedFile(filePath: string): Promise<DetectedFile | undefined> {
  const bytes = await fileSystem.readBytes(filePath);
  const contentType = lookupMimeType(filePath, bytes.subarray(0, HEADER_LENGTH));
  return contentType ? { bytes, contentType } : undefined;
}

// An empty server message says nothing to the user: the step's own text is shown instead.
const messageOr = (message: string | undefined, fallback: string): string => (message ? message : fallback);

/**
 * Uploads a captured photo in three steps: a signed URL from the API, a plain PUT of the bytes
 * to it, and a last API call that tells the server the object is in place.
 */
export const DocumentUploadService = {
  async uploadKycDocument(documentType: KycDocumentType, filePath: string): Promise<ApiResponse<UploadedDocument>> {
    const file = await readTypedFile(filePath);
    if (!file) return ApiResponse.error('Unrecognized file type.');
    const { bytes, contentType } = file;

    const target = await DocumentUploadService.requestUploadUrl(contentType, documentType);
    if (!target.isSuccess || !target.data) {
      return ApiResponse.error(messageOr(target.message, 'Unable to prepare upload.'), target.errorCode, target.statusCode);
    }
    const put = await DocumentUploadService.uploadBytes(bytes, contentType, target.data.uploadUrl);
    if (!put.isSuccess) {
      return ApiResponse.error(messageOr(put.message, 'Unable to upload file.'), undefined, put.statusCode);
    }
    const registered = await DocumentUploadService.registerDocument(contentType, documentType, target.data.storageKey);
    if (!registered.isSuccess || !registered.data) {
      return ApiResponse.error(
        messageOr(registered.message, 'Unable to register document.'),
        registered.errorCode,
        registered.statusCode,
      );
    }
    return ApiResponse.success(new UploadedDocument(target.data.storageKey, contentType, registered.data.documentUrl));
  },

  requestUploadUrl(contentType: string, documentType: string, loanApplicationId?: string): Promise<ApiResponse<DocumentUploadUrl>> {
    const body: Record<string, string> = { docType: documentType, contentType };
    if (loanApplicationId !== undefined) body.loanApplicationId = loanApplicationId;
    return ApiClient.instance.post('/documents/upload-url', body, DocumentUploadUrl.fromJson);
  },

  /**
   * PUTs the bytes to the signed URL with nothing of the API's: no base URL, no app headers,
   * no bearer token, no payload encryption and no time-out. The platform fetch sends the bytes
   * as one chunk of declared length.
   */
  async uploadBytes(bytes: Uint8Array, contentType: string, uploadUrl: string): Promise<ApiResponse<boolean>> {
    if (!isUsableServerUrl(uploadUrl)) return ApiResponse.error(UPLOAD_FAILED);
    let status: number;
    try {
      const response = await fetch(uploadUrl, {
        method: 'PUT',
        // Browsers set content-length themselves and drop this one; native clients send it.
        headers: { 'content-type': contentType, 'content-length': String(bytes.byteLength) },
        body: bytes as unknown as BodyInit,
      });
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
      RegisteredDocument.fromJson,
    );
  },
};
