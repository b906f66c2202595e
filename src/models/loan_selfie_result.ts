import { JsonReader, ModelFields } from './json_reader';

/** The verdict on the selfie taken for an application; the journey goes on only when both passed. */
export class LoanSelfieResult {
  readonly verified: boolean;
  readonly livenessPassed: boolean;

  constructor(fields: ModelFields<LoanSelfieResult>) {
    this.verified = fields.verified;
    this.livenessPassed = fields.livenessPassed;
  }

  static fromJson(json: unknown): LoanSelfieResult {
    const r = new JsonReader('LoanSelfieResult', json);
    r.check('vendor', 'text');
    r.check('matchScore', 'num');
    r.check('documentId', 'text');
    r.check('applicationDocumentId', 'text');
    return new LoanSelfieResult({ verified: r.boolOr('verified', false), livenessPassed: r.boolOr('livenessPassed', false) });
  }
}
