import { PlaceholderScreen } from '../placeholder_screen';

export interface AadhaarOtpVerificationArgs {
  readonly address?: string;
  readonly pincode?: string;
  readonly aadhaarNo?: string;
}

/** Placeholder until this screen is built. */
export function AadhaarOtpVerificationScreen({ args }: { args?: AadhaarOtpVerificationArgs }) {
  return <PlaceholderScreen name="AadhaarOtpVerificationScreen" route="/kyc/aadhaar-otp" argument={args} />;
}
