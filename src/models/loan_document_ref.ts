/*
 * Reduces a document reply to its download URL, which is empty text when absent, so callers must
 * test for that before opening it.
 */
import { JsonReader, ModelFields } from './json_reader';

/** A loan document to download, such as the agreement. */
export class LoanDocumentRef {
  readonly downloadUrl: string;

  constructor(fields: ModelFields<LoanDocumentRef>) {
    this.downloadUrl = fields.downloadUrl;
  }

  static fromJson(json: unknown): LoanDocumentRef {
    const r = new JsonReader('LoanDocumentRef', json);
    r.check('documentId', 'text');
    r.check('storageKey', 'text');
    return new LoanDocumentRef({ downloadUrl: r.textOr('downloadUrl', '') });
  }
}
