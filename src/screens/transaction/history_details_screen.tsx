import { PlaceholderScreen } from '../placeholder_screen';

export interface HistoryDetailsArgs {
  /** The transaction tapped in the history list (its model comes with the transactions API). */
  readonly transaction: object;
}

/** Placeholder until this screen is built. */
export function HistoryDetailsScreen({ args }: { args: HistoryDetailsArgs }) {
  return <PlaceholderScreen name="HistoryDetailsScreen" route="/transaction/history/details" argument={args} />;
}
