import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function ReferralHistoryScreen() {
  return <PlaceholderScreen name="ReferralHistoryScreen" route="/refer/history" />;
}
