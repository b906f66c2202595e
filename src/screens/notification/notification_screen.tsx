import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function NotificationScreen() {
  return <PlaceholderScreen name="NotificationScreen" route="/notifications" />;
}
