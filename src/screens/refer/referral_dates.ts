import type { ReferralHistoryItem } from '../../models/referral_history_result';
import { formatDate } from '../../utils/formatting';

/**
 * The referral's date as it was read, never moved into the phone's time zone: a date whose text
 * named a zone is the UTC day of that moment, one without a zone the day written.
 */
export function referralDateText(item: ReferralHistoryItem): string {
  const date = item.referralDate;
  if (date === undefined) return '';
  return formatDate(item.referralDateIsUtc ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : date);
}
