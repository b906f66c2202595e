/**
 * @jest-environment ./src/models/testing/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { lastChangedNote } from './mpin_last_changed_note';

describe('the MPIN tile note', () => {
  // At +5:30, 10:37Z becomes 16:07 and 18:45Z becomes 00:15 on the next day. A bare date is
  // expected at local midnight, not at 5:30 AM as UTC midnight would give.
  it.each([
    ['2025-03-05T10:37:00Z', 'Last changed on 5 Mar 2025, 4:07 PM'],
    ['2025-11-20T18:45:00Z', 'Last changed on 21 Nov 2025, 12:15 AM'],
    ['2025-03-05T09:05:00+05:30', 'Last changed on 5 Mar 2025, 9:05 AM'],
    ['2025-03-05', 'Last changed on 5 Mar 2025, 12:00 AM'],
  ])('shows %s in the phone\'s time as %p', (stored, note) => {
    expect(lastChangedNote(stored)).toBe(note);
  });

  // Month 13 must be rejected, not rolled over into the next year.
  it.each([[undefined], [''], ['   '], ['abc'], ['2025-13-45T00:00:00Z']])('reads %p as never changed', (stored) => {
    expect(lastChangedNote(stored)).toBe('Not changed since account setup');
  });
});
