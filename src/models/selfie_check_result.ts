import { JsonReader, ModelFields } from './json_reader';

/** The verdict on the KYC face selfie; the journey goes on only when both checks passed. */
export class SelfieCheckResult {
  readonly verified: boolean;
  readonly livenessPassed: boolean;

  constructor(fields: ModelFields<SelfieCheckResult>) {
    this.verified = fields.verified;
    this.livenessPassed = fields.livenessPassed;
  }

  static fromJson(json: unknown): SelfieCheckResult {
    const r = new JsonReader('SelfieCheckResult', json);
    r.check('vendor', 'text');
    r.check('matchScore', 'num');
    r.check('documentId', 'text');
    return new SelfieCheckResult({ verified: r.boolOr('verified', false), livenessPassed: r.boolOr('livenessPassed', false) });
  }
}
