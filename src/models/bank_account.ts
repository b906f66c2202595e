/*
 * Parses a linked account through two entry points, fromJson and primaryFromJson, which both wrap
 * the input in a JsonReader and pass it to the private read. They differ only in the flag they
 * hand over, so a key added in read applies to both.
 */
import { JsonReader, ModelFields } from './json_reader';

/** A linked bank account. */
export class BankAccount {
  /** The id used to make the account primary. */
  readonly id: string;
  readonly bankName: string;
  readonly accountHolderName: string;
  /**
   * Has no default, unlike the other texts, which fall back to an empty string, so code showing it
   * must handle undefined.
   */
  readonly accountNumber?: string;
  readonly accountType: string;
  readonly isPrimary: boolean;
  readonly isVerified: boolean;

  constructor(fields: ModelFields<BankAccount>) {
    this.id = fields.id;
    this.bankName = fields.bankName;
    this.accountHolderName = fields.accountHolderName;
    this.accountNumber = fields.accountNumber;
    this.accountType = fields.accountType;
    this.isPrimary = fields.isPrimary;
    this.isVerified = fields.isVerified;
  }

  static fromJson(json: unknown): BankAccount {
    return BankAccount.read(new JsonReader('BankAccount', json), false);
  }

  /** The profile's primary account: its "isPrimary" is not read, the account is primary by definition. */
  static primaryFromJson(json: unknown): BankAccount {
    return BankAccount.read(new JsonReader('BankAccount', json), true);
  }

  private static read(reader: JsonReader, primary: boolean): BankAccount {
    const id = reader.textOr('id', '');
    const bankName = reader.textOr('bankName', '');
    const accountHolderName = reader.textOr('accountHolderName', '');
    const accountNumber = reader.text('accountNumber');
    reader.check('ifscCode', 'text');
    const accountType = reader.textOr('accountType', '');
    // With primary true the || stops before boolOr, so the result is true even if the reply says
    // false; with primary false the key decides, and a missing one gives false.
    const isPrimary = primary || reader.boolOr('isPrimary', false);
    const isVerified = reader.boolOr('isVerified', false);
    reader.check('pennyDropStatus', 'text');
    return new BankAccount({ id, bankName, accountHolderName, accountNumber, accountType, isPrimary, isVerified });
  }
}
