import { PlaceholderScreen } from '../placeholder_screen';

/** The bank-statement consent needs no input; every pusher hands over the one shared instance. */
export type BankStatementArgs = Readonly<Record<string, never>>;

export const BANK_STATEMENT_ARGS: BankStatementArgs = Object.freeze({});

/** Placeholder until this screen is built. */
export function BankStatementConsentScreen({ args }: { args?: BankStatementArgs }) {
  return <PlaceholderScreen name="BankStatementConsentScreen" route="/bank-statement/consent" argument={args} />;
}
