import { JsonReader } from './json_reader';

/** Where to PUT a document's bytes, and its key in storage. */
export class DocumentUploadUrl {
  constructor(
    readonly storageKey: string,
    readonly uploadUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DocumentUploadUrl {
    const r = new JsonReader('DocumentUploadUrl', json);
    const result = new DocumentUploadUrl(r.textOr('storageKey', ''), r.textOr('uploadUrl', ''));
    r.check('expiresInSeconds', 'int');
    return result;
  }
}
