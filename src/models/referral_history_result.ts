/*
 * Parses a user's referral history: one summary of counts and rewards, and a list of referred
 * people. ReferralHistoryResult.fromJson passes the two parts to their own factories, and keys
 * that are not kept still have their types checked. Each item also records whether its date text
 * named a zone, which has to be worked out during parsing because a Date does not retain that.
 */
import { JsonReader, ModelFields } from './json_reader';

export class ReferralHistorySummary {
  readonly rewarded: number;
  readonly pending: number;
  readonly rewardEarned: number;
  readonly rewardPending: number;
  /**
   * Left undefined when absent, unlike the counts above, so an unknown rate is not shown as 0.
   */
  readonly successRate?: number;

  constructor(fields: ModelFields<ReferralHistorySummary>) {
    this.rewarded = fields.rewarded;
    this.pending = fields.pending;
    this.rewardEarned = fields.rewardEarned;
    this.rewardPending = fields.rewardPending;
    this.successRate = fields.successRate;
  }

  static fromJson(json: unknown): ReferralHistorySummary {
    const reader = new JsonReader('ReferralHistorySummary', json);
    reader.check('total', 'int');
    reader.check('qualified', 'int');
    const rewarded = reader.intOr('rewarded', 0);
    const pending = reader.intOr('pending', 0);
    reader.check('settled', 'int');
    return new ReferralHistorySummary({
      rewarded,
      pending,
      rewardEarned: reader.numOr('rewardEarned', 0),
      rewardPending: reader.numOr('rewardPending', 0),
      successRate: reader.num('successRate'),
    });
  }
}

/** Whether an ISO-8601 date-time text ends in a zone: "Z", or an offset such as "+05:30" or "-0800". */
function hasZone(text: string): boolean {
  // The "T" is required so that a plain date is not misread: without it, the "-01" ending
  // "2024-05-01" would pass for an offset. "2024-05-01T10:00:00+05:30" matches, while
  // "2024-05-01T10:00:00" does not, since no sign precedes its last digits. The minutes may be
  // left out, as in "+05", and lower-case "t" and "z" are accepted.
  return /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim());
}

/** One referred person. */
export class ReferralHistoryItem {
  readonly status: string;
  readonly referralDate?: Date;
  /**
   * Whether the date's text named its zone (an offset or "Z"): such a date is shown in UTC, one
   * without a zone as written, so neither is moved into the phone's time zone.
   */
  readonly referralDateIsUtc: boolean;
  readonly rewardPaid: number;
  readonly refereeName?: string;
  readonly iconColor?: string;
  readonly statusLabel?: string;
  readonly initials?: string;
  readonly avatarColor?: string;

  constructor(fields: ModelFields<ReferralHistoryItem, 'isRewarded'>) {
    this.status = fields.status;
    this.referralDate = fields.referralDate;
    this.referralDateIsUtc = fields.referralDateIsUtc;
    this.rewardPaid = fields.rewardPaid;
    this.refereeName = fields.refereeName;
    this.iconColor = fields.iconColor;
    this.statusLabel = fields.statusLabel;
    this.initials = fields.initials;
    this.avatarColor = fields.avatarColor;
  }

  get isRewarded(): boolean {
    // Compares without regard to case; an empty status, the fallback for an absent one, is not
    // rewarded.
    return this.status.toUpperCase() === 'REWARDED';
  }

  static fromJson(json: unknown): ReferralHistoryItem {
    const reader = new JsonReader('ReferralHistoryItem', json);
    reader.check('referralId', 'text');
    reader.check('referralCode', 'text');
    const status = reader.textOr('status', '');
    const referralDate = reader.date('referralDate');
    // The raw text is needed beside the parsed date, because a Date holds only an instant and has
    // lost the offset.
    const dateText = reader.json.referralDate;
    // True only when a date was parsed and its raw value is a text with a zone; a missing date
    // therefore gives false. The typeof test also narrows the raw value to the string that hasZone
    // takes.
    const referralDateIsUtc = referralDate !== undefined && typeof dateText === 'string' && hasZone(dateText);
    const rewardPaid = reader.numOr('rewardPaid', 0);
    const refereeName = reader.text('refereeName');
    reader.check('icon', 'text');
    reader.check('iconUrl', 'text');
    return new ReferralHistoryItem({
      status,
      referralDate,
      referralDateIsUtc,
      rewardPaid,
      refereeName,
      iconColor: reader.text('iconColor'),
      statusLabel: reader.text('statusLabel'),
      initials: reader.text('initials'),
      avatarColor: reader.text('avatarColor'),
    });
  }
}

export class ReferralHistoryResult {
  readonly summary: ReferralHistorySummary;
  readonly referrals: readonly ReferralHistoryItem[];

  constructor(fields: ModelFields<ReferralHistoryResult>) {
    this.summary = fields.summary;
    this.referrals = fields.referrals;
  }

  static fromJson(json: unknown): ReferralHistoryResult {
    const reader = new JsonReader('ReferralHistoryResult', json);
    // A missing summary is parsed from an empty object, giving zero counts and rewards and an
    // undefined successRate.
    return new ReferralHistoryResult({
      summary: ReferralHistorySummary.fromJson(reader.rawObject('summary') ?? {}),
      referrals: reader.listOr('referrals', reader.elements.object(ReferralHistoryItem.fromJson)),
    });
  }
}
