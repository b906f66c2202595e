import { JsonReader, ModelFields } from './json_reader';

/** The reply to the e-sign OTP check. */
export class LoanEsignVerifyResult {
  /** The loan account the signature created. */
  readonly loanAccountId: string;

  constructor(fields: ModelFields<LoanEsignVerifyResult>) {
    this.loanAccountId = fields.loanAccountId;
  }

  static fromJson(json: unknown): LoanEsignVerifyResult {
    const r = new JsonReader('LoanEsignVerifyResult', json);
    r.check('signed', 'bool');
    r.check('vendor', 'text');
    r.check('status', 'text');
    return new LoanEsignVerifyResult({ loanAccountId: r.textOr('loanAccountId', '') });
  }
}
