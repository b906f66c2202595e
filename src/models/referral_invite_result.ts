import { JsonReader, ModelFields } from './json_reader';

/** The answer to an invite request. */
export class ReferralInviteResult {
  /** The text the refer screen shares. */
  readonly shareMessage: string;

  constructor(fields: ModelFields<ReferralInviteResult>) {
    this.shareMessage = fields.shareMessage;
  }

  static fromJson(json: unknown): ReferralInviteResult {
    const reader = new JsonReader('ReferralInviteResult', json);
    reader.requiredText('referralCode');
    return new ReferralInviteResult({ shareMessage: reader.requiredText('shareMessage') });
  }
}
