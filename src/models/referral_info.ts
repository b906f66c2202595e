/*
 * Parses the user's referral code and reward total from JSON. ReferralInfo.fromJson passes the
 * nested stats to ReferralStats.fromJson, and both check the types of further keys without keeping
 * them.
 */
import { JsonReader, ModelFields } from './json_reader';

export class ReferralStats {
  readonly rewardEarned: number;

  constructor(fields: ModelFields<ReferralStats>) {
    this.rewardEarned = fields.rewardEarned;
  }

  static fromJson(json: unknown): ReferralStats {
    const reader = new JsonReader('ReferralStats', json);
    reader.check('total', 'int');
    reader.check('qualified', 'int');
    reader.check('rewarded', 'int');
    return new ReferralStats({ rewardEarned: reader.numOr('rewardEarned', 0) });
  }
}

/** The user's refer-and-earn state. */
export class ReferralInfo {
  /** The code to share. */
  readonly referralCode: string;
  readonly stats: ReferralStats;

  constructor(fields: ModelFields<ReferralInfo>) {
    this.referralCode = fields.referralCode;
    this.stats = fields.stats;
  }

  static fromJson(json: unknown): ReferralInfo {
    const reader = new JsonReader('ReferralInfo', json);
    // The reads run in sequence, so if several keys are malformed, the first one in this order is
    // the one that fails the parse.
    const referralCode = reader.textOr('referralCode', '');
    reader.check('creditBalance', 'num');
    reader.check('lifetimeEarned', 'num');
    // Without a stats block the reward is 0, so stats is always set.
    const stats = reader.object('stats', ReferralStats.fromJson) ?? new ReferralStats({ rewardEarned: 0 });
    return new ReferralInfo({ referralCode, stats });
  }
}
