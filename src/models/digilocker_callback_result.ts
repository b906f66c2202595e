/*
 * Reduces the DigiLocker callback reply to one flag; an absent or null flag reads as false.
 */
import { JsonReader, ModelFields } from './json_reader';

export class DigilockerCallbackResult {
  readonly verified: boolean;

  constructor(fields: ModelFields<DigilockerCallbackResult>) {
    this.verified = fields.verified;
  }

  static fromJson(json: unknown): DigilockerCallbackResult {
    const r = new JsonReader('DigilockerCallbackResult', json);
    // Checked, then dropped: a numeric lastFour still fails the reply.
    for (const key of ['vendor', 'method', 'referenceNo', 'lastFour']) r.check(key, 'text');
    return new DigilockerCallbackResult({ verified: r.boolOr('verified', false) });
  }
}
