/*
 * Parses an address reply into a record of optional texts. The kept keys are read with no default,
 * so callers must expect any part, even the city, to be undefined.
 */
import { JsonReader, ModelFields } from './json_reader';

/** The address found for the device's position. */
export class AddressLookupResult {
  readonly formattedAddress?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly postalCode?: string;
  readonly locality?: string;

  constructor(fields: ModelFields<AddressLookupResult>) {
    this.formattedAddress = fields.formattedAddress;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.postalCode = fields.postalCode;
    this.locality = fields.locality;
  }

  static fromJson(json: unknown): AddressLookupResult {
    const r = new JsonReader('AddressLookupResult', json);
    // The coordinates and country code are checked but not stored; a caller that needs them
    // requires a new field as well as a change to these reads.
    r.check('latitude', 'num');
    r.check('longitude', 'num');
    r.check('countryCode', 'text');
    return new AddressLookupResult({
      formattedAddress: r.text('formattedAddress'),
      city: r.text('city'),
      state: r.text('state'),
      country: r.text('country'),
      postalCode: r.text('postalCode'),
      locality: r.text('locality'),
    });
  }
}
