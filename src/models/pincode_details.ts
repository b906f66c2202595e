/*
 * Parses a state and city from JSON, using empty texts for absent ones; pincode and stateCode have
 * their types checked but are not kept.
 */
import { JsonReader, ModelFields } from './json_reader';

/** The city and state of a pincode. */
export class PincodeDetails {
  readonly state: string;
  readonly city: string;

  constructor(fields: ModelFields<PincodeDetails>) {
    this.state = fields.state;
    this.city = fields.city;
  }

  static fromJson(json: unknown): PincodeDetails {
    const r = new JsonReader('PincodeDetails', json);
    r.check('pincode', 'text');
    r.check('stateCode', 'text');
    return new PincodeDetails({ state: r.textOr('state', ''), city: r.textOr('city', '') });
  }
}
