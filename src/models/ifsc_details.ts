/*
 * Reads the bank and branch behind an IFSC code, with empty text for what is absent or null.
 */
import { JsonReader, ModelFields } from './json_reader';

/** The bank branch of an IFSC code. */
export class IfscDetails {
  readonly bank: string;
  readonly branch: string;
  readonly city: string;
  readonly state: string;

  constructor(fields: ModelFields<IfscDetails>) {
    this.bank = fields.bank;
    this.branch = fields.branch;
    this.city = fields.city;
    this.state = fields.state;
  }

  static fromJson(json: unknown): IfscDetails {
    const r = new JsonReader('IfscDetails', json);
    // Type-checked, then dropped: the result does not carry the code itself.
    r.check('ifsc', 'text');
    return new IfscDetails({
      bank: r.textOr('bank', ''),
      branch: r.textOr('branch', ''),
      city: r.textOr('city', ''),
      state: r.textOr('state', ''),
    });
  }
}
