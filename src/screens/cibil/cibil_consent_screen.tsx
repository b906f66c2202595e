import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function CibilConsentScreen() {
  return <PlaceholderScreen name="CibilConsentScreen" route="/cibil/consent" />;
}
