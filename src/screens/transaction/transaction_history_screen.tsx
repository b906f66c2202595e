import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function TransactionHistoryScreen() {
  return <PlaceholderScreen name="TransactionHistoryScreen" route="/transaction/history" />;
}
