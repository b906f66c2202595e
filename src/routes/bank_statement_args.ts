/** The route argument of the bank-statement consent. */

/** The bank-statement consent needs no input; every pusher hands over the one shared instance. */
export type BankStatementArgs = Readonly<Record<string, never>>;

export const BANK_STATEMENT_ARGS: BankStatementArgs = Object.freeze({});
