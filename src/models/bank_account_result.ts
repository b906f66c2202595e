/*
 * Reduces the reply to a single verified flag, checking its other keys without keeping them.
 */
import { JsonReader, ModelFields } from './json_reader';

/** The answer to submitting bank details. */
export class BankAccountResult {
  readonly verified: boolean;

  constructor(fields: ModelFields<BankAccountResult>) {
    this.verified = fields.verified;
  }

  static fromJson(json: unknown): BankAccountResult {
    const reader = new JsonReader('BankAccountResult', json);
    // Falls back to false, so a reply without the key counts as unverified.
    const verified = reader.boolOr('verified', false);
    reader.check('nameMatch', 'bool');
    reader.check('bankAccountId', 'text');
    reader.check('vendor', 'text');
    return new BankAccountResult({ verified });
  }
}
