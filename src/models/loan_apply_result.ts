/*
 * Keeps the application id from the reply to an application; the number and status are
 * type-checked and dropped, and an absent id becomes empty text.
 */
import { JsonReader, ModelFields } from './json_reader';

/** The reply to a loan application. */
export class LoanApplyResult {
  readonly applicationId: string;

  constructor(fields: ModelFields<LoanApplyResult>) {
    this.applicationId = fields.applicationId;
  }

  static fromJson(json: unknown): LoanApplyResult {
    const r = new JsonReader('LoanApplyResult', json);
    r.check('applicationNo', 'text');
    r.check('status', 'text');
    return new LoanApplyResult({ applicationId: r.textOr('applicationId', '') });
  }
}
