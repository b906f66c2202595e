import { JsonReader } from './json_reader';

/** The answer to redeeming a referral code: the app keeps nothing of it, but all of it must be there. */
export class ReferralRedeemResult {
  static fromJson(json: unknown): ReferralRedeemResult {
    const reader = new JsonReader('ReferralRedeemResult', json);
    reader.requiredText('status');
    reader.requiredText('referralId');
    reader.requiredNum('potentialCredit');
    return new ReferralRedeemResult();
  }
}
