/*
 * The arguments of the KYC routes. Several screens make the same argument (the review reopens
 * four steps to edit them, the PAN step and the review both open the basic details), so the
 * records live beside the route table rather than in the screens that take them.
 */

/** The argument of "/kyc/pan": present only when the review reopens the step to edit it. */
export interface PanVerificationArgs {
  readonly isEdit: boolean;
  readonly fullName?: string;
}

/** The argument of "/kyc/basic-info-input": from the PAN step, or from the review to edit. */
export interface BasicInfoInputArgs {
  readonly fullName?: string;
  /** dd/MM/yyyy. */
  readonly dateOfBirth?: string;
  readonly pan?: string;
  readonly gender?: string;
  readonly email?: string;
  readonly emailVerified: boolean;
  readonly isEdit: boolean;
}

/** The argument of "/kyc/aadhaar-otp": what the OCR read from the card, each part optional. */
export interface AadhaarOtpVerificationArgs {
  readonly address?: string;
  readonly pincode?: string;
  readonly aadhaarNo?: string;
}

/** The argument of "/kyc/digilocker-webview", built from the server's DigiLocker start. */
export interface DigilockerWebViewArgs {
  readonly authUrl: string;
  readonly transactionId?: string;
}

/** The argument of "/kyc/address-details": the Aadhaar card's address, or the saved one to edit. */
export interface AddressDetailsArgs {
  readonly isEdit: boolean;
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly pincode?: string;
}

/** The argument of "/kyc/additional-info": the saved choices, when the review reopens the step. */
export interface AdditionalInfoArgs {
  readonly isEdit: boolean;
  readonly occupationCode?: string;
  readonly occupationName?: string;
  readonly jobTypeCode?: string;
  readonly jobTypeName?: string;
  readonly positionCode?: string;
  readonly positionName?: string;
  readonly incomeRangeCode?: string;
  readonly incomeRangeLabel?: string;
  readonly maritalStatus?: string;
  readonly politicallyExposedPerson?: boolean;
}
