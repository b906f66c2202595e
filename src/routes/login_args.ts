/** The argument of "/otp", built by the mobile login from what it knew at the tap on "Start". */
export interface OtpScreenArgs {
  readonly mobile: string;
  /** The pre-check found no user for the number. */
  readonly isNewUser: boolean;
  /** The pre-check's MPIN answer, kept only once this number has signed in; absent without one. */
  readonly mpinSet?: boolean;
}
