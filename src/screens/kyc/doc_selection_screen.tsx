import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function DocSelectionScreen() {
  return <PlaceholderScreen name="DocSelectionScreen" route="/kyc/doc-selection" />;
}
