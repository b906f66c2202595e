import { JsonReader, ModelFields } from './json_reader';

export class DigilockerInitiateResult {
  /** Sent back as the state of the callback check. */
  readonly transactionId: string;
  /** The DigiLocker page the web view opens. */
  readonly authUrl: string;

  constructor(fields: ModelFields<DigilockerInitiateResult>) {
    this.transactionId = fields.transactionId;
    this.authUrl = fields.authUrl;
  }

  static fromJson(json: unknown): DigilockerInitiateResult {
    const r = new JsonReader('DigilockerInitiateResult', json);
    r.check('vendor', 'text');
    return new DigilockerInitiateResult({ transactionId: r.textOr('transactionId', ''), authUrl: r.textOr('authUrl', '') });
  }
}
