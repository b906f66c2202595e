import type { MpinResetIdentityRequest } from '../models/mpin_reset_identity_request';

/** The argument of "/mpin-otp-verification", built by the identity check of an MPIN reset. */
export interface MpinOtpVerificationArgs {
  readonly resetToken: string;
  /** The number the code was sent to, as the server wrote it for display. */
  readonly mobile: string;
  /** The code's validity; the resend count-down starts from it. */
  readonly expiresInSeconds: number;
  /** The identity check that sent the code; "Resend OTP" sends it again for a new code. */
  readonly identity: MpinResetIdentityRequest;
}
