import { JsonReader, ModelFields } from './json_reader';

/** A bank-statement consent started with an account aggregator. */
export class AaInitiateResult {
  /** Polled for the consent's status. */
  readonly consentHandle: string;
  /** The aggregator's consent page. */
  readonly redirectUrl: string;

  constructor(fields: ModelFields<AaInitiateResult>) {
    this.consentHandle = fields.consentHandle;
    this.redirectUrl = fields.redirectUrl;
  }

  static fromJson(json: unknown): AaInitiateResult {
    const r = new JsonReader('AaInitiateResult', json);
    return new AaInitiateResult({ consentHandle: r.textOr('consentHandle', ''), redirectUrl: r.textOr('redirectUrl', '') });
  }
}
