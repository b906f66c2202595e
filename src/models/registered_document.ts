/*
 * Parses a stored document's URL into a frozen object; an absent URL becomes an empty text, and
 * the other keys are only type-checked.
 */
import { JsonReader } from './json_reader';

/** A stored document, as the server registered it. */
export class RegisteredDocument {
  constructor(readonly documentUrl: string) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RegisteredDocument {
    const r = new JsonReader('RegisteredDocument', json);
    r.check('id', 'text');
    const result = new RegisteredDocument(r.textOr('documentUrl', ''));
    r.check('expiresInSeconds', 'int');
    return result;
  }
}
