import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function InfoVerificationScreen() {
  return <PlaceholderScreen name="InfoVerificationScreen" route="/kyc/info-verification" />;
}
