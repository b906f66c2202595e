import { JsonReader, ModelFields } from './json_reader';

/** The passed identity check of an MPIN reset: the token carried to the OTP and the new MPIN. */
export class MpinResetIdentityResult {
  readonly resetToken: string;
  /** The number the reset OTP was sent to. */
  readonly mobile: string;
  /** Length of the reset OTP's count-down. */
  readonly expiresInSeconds: number;

  constructor(fields: ModelFields<MpinResetIdentityResult>) {
    this.resetToken = fields.resetToken;
    this.mobile = fields.mobile;
    this.expiresInSeconds = fields.expiresInSeconds;
  }

  static fromJson(json: unknown): MpinResetIdentityResult {
    const reader = new JsonReader('MpinResetIdentityResult', json);
    return new MpinResetIdentityResult({
      resetToken: reader.textOr('resetToken', ''),
      mobile: reader.textOr('mobile', ''),
      expiresInSeconds: reader.intOr('expiresInSeconds', 0),
    });
  }
}
