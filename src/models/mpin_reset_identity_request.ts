/** What the identity check of an MPIN reset sends; the OTP screen sends it again for a new code. */
export interface MpinResetIdentityRequest {
  /** "+91" followed by the number. */
  readonly mobile: string;
  readonly pan?: string;
  readonly firstName?: string;
  /** "yyyy-MM-dd". */
  readonly dob?: string;
}
