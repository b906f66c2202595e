import { JsonReader, ModelFields } from './json_reader';

/** The reply to the request for an e-sign OTP. */
export class LoanEsignOtpResult {
  /** Sent back with the code to verify. */
  readonly esignRequestId: string;
  /** The masked number the code went to. */
  readonly mobile: string;

  constructor(fields: ModelFields<LoanEsignOtpResult>) {
    this.esignRequestId = fields.esignRequestId;
    this.mobile = fields.mobile;
  }

  static fromJson(json: unknown): LoanEsignOtpResult {
    const r = new JsonReader('LoanEsignOtpResult', json);
    r.check('expiresInSeconds', 'int');
    return new LoanEsignOtpResult({ esignRequestId: r.textOr('esignRequestId', ''), mobile: r.textOr('mobile', '') });
  }
}
