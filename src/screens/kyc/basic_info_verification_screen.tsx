import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function BasicInfoVerificationScreen() {
  return <PlaceholderScreen name="BasicInfoVerificationScreen" route="/kyc/basic-info-verification" />;
}
