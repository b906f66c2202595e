/**
 * @jest-environment ./src/models/testing/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { ReferralHistoryItem } from '../../models/referral_history_result';
import { referralDateText } from './referral_dates';

// Fourteen hours ahead of UTC: a date read in the phone's zone, or a zone-less one written through
// UTC, would land on another day here.
describe('the referral date, fourteen hours ahead of UTC', () => {
  it.each([
    ['2025-02-10', '10 Feb 2025'],
    ['2025-02-10T01:00:00', '10 Feb 2025'],
    ['2025-02-10T20:00:00Z', '10 Feb 2025'],
    ['2025-02-10T12:00:00+05:30', '10 Feb 2025'],
    ['2025-02-10T03:00:00+05:30', '09 Feb 2025'],
    ['2025-12-31T23:30:00-08:00', '01 Jan 2026'],
    [undefined, ''],
    ['soon', ''],
  ])('%p reads "%s"', (text, shown) => {
    expect(referralDateText(ReferralHistoryItem.fromJson({ referralDate: text }))).toBe(shown);
  });
});
