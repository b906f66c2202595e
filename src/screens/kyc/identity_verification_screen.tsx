import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function IdentityVerificationScreen() {
  return <PlaceholderScreen name="IdentityVerificationScreen" route="/kyc/identity-verification" />;
}
