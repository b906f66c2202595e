import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function HelpSupportScreen() {
  return <PlaceholderScreen name="HelpSupportScreen" route="/help-support" />;
}
