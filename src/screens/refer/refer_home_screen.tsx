import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function ReferHomeScreen() {
  return <PlaceholderScreen name="ReferHomeScreen" route="/refer" />;
}
