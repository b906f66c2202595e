import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function VerificationCompletionScreen() {
  return <PlaceholderScreen name="VerificationCompletionScreen" route="/kyc/verification-completion" />;
}
