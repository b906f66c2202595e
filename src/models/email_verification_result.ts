import { JsonReader, ModelFields } from './json_reader';

/** The answer to a request for an e-mail verification code. */
export class EmailVerificationResult {
  /** The address is verified already, so no code was sent. */
  readonly alreadyVerified: boolean;

  constructor(fields: ModelFields<EmailVerificationResult>) {
    this.alreadyVerified = fields.alreadyVerified;
  }

  static fromJson(json: unknown): EmailVerificationResult {
    const reader = new JsonReader('EmailVerificationResult', json);
    reader.requiredText('email');
    const alreadyVerified = reader.boolOr('alreadyVerified', false);
    reader.check('expiresInSeconds', 'int');
    return new EmailVerificationResult({ alreadyVerified });
  }
}
