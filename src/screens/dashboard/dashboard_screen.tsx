import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function DashboardScreen() {
  return <PlaceholderScreen name="DashboardScreen" route="/dashboard" />;
}
