import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function EsignScreen() {
  return <PlaceholderScreen name="EsignScreen" route="/kyc/esign" />;
}
