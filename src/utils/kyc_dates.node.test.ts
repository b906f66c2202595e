/**
 * @jest-environment ./src/models/testing/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import {
  earliestBirthDate,
  formatDayMonthYear,
  formatDisplayDay,
  formatIsoDay,
  latestAdultBirthDate,
  localDay,
  parseDayMonthYear,
  parseIsoDay,
} from './kyc_dates';

// Fourteen hours ahead of UTC: local midnight is the previous day in UTC, so a date written
// through UTC would come out a day early here.
describe('the date-of-birth limits, fourteen hours ahead of UTC', () => {
  // Months are zero-based here, so localDay(2026, 11, 22) is 22 December. For 29 February 2024 the
  // latest limit starts from the year 2006, whose February ends on the 28th, and the smaller of 29
  // and 28 gives 2006-02-28. The earliest limit takes only the year from today and is 1 January in
  // each row.
  it.each([
    ['an ordinary day', localDay(2026, 11, 22), '2008-12-22', '1926-01-01'],
    ['29 February: 28 February of the year without one', localDay(2024, 1, 29), '2006-02-28', '1924-01-01'],
    ['28 February of a leap year', localDay(2024, 1, 28), '2006-02-28', '1924-01-01'],
    ['1 March after a 29 February', localDay(2024, 2, 1), '2006-03-01', '1924-01-01'],
    ['29 February when 18 years back is a leap year too', localDay(2032, 1, 29), '2014-02-28', '1932-01-01'],
    ['the last day of a month', localDay(2026, 0, 31), '2008-01-31', '1926-01-01'],
    ['31 December', localDay(2026, 11, 31), '2008-12-31', '1926-01-01'],
    ['1 January', localDay(2027, 0, 1), '2009-01-01', '1927-01-01'],
    ['late in the evening', new Date(2026, 5, 30, 23, 59, 59), '2008-06-30', '1926-01-01'],
  ])('%s', (_case, today, latest, earliest) => {
    // Comparing texts built from local parts checks the calendar day itself. Fourteen hours ahead,
    // local midnight of 22 December is 10:00 on the 21st in UTC.
    expect(formatIsoDay(latestAdultBirthDate(today))).toBe(latest);
    expect(formatIsoDay(earliestBirthDate(today))).toBe(earliest);
    // Both limits are local midnights
    expect(latestAdultBirthDate(today).getHours()).toBe(0);
  });

  it('admits nobody under 18 on any day of a leap year, and everybody who is 18', () => {
    // Each step rebuilds the date from its parts, so a day past the month's end rolls over: 32
    // January becomes 1 February, and 32 December becomes 2025 and ends the loop.
    for (let day = localDay(2024, 0, 1); day.getFullYear() === 2024; day = localDay(2024, day.getMonth(), day.getDate() + 1)) {
      const latest = latestAdultBirthDate(day);
      const eighteenthBirthday = (born: Date) => {
        // A 29 February birthday is kept on 28 February in years without one.
        const wanted = localDay(born.getFullYear() + 18, born.getMonth(), born.getDate());
        // A changed month means that the birthday rolled over. For a birth on 29 February 2004,
        // 2022 gives 1 March, and day 0 of March then gives 28 February 2022.
        return wanted.getMonth() === born.getMonth() ? wanted : localDay(born.getFullYear() + 18, born.getMonth() + 1, 0);
      };
      // Equality is allowed, since someone turning 18 today is already admitted.
      expect(eighteenthBirthday(latest).getTime()).toBeLessThanOrEqual(day.getTime());
      // The limit must also be tight: a birth one day later has to turn 18 strictly after today.
      // On 29 February 2024 that is 1 March 2006, who turns 18 on 1 March 2024.
      const nextDay = localDay(latest.getFullYear(), latest.getMonth(), latest.getDate() + 1);
      expect(eighteenthBirthday(nextDay).getTime()).toBeGreaterThan(day.getTime());
    }
  });
});

describe('the date texts', () => {
  it.each([
    ['31/12/1990', '1990-12-31', '31 Dec 1990'],
    ['05/03/1990', '1990-03-05', '05 Mar 1990'],
    ['29/02/2000', '2000-02-29', '29 Feb 2000'],
    ['17/09/1985', '1985-09-17', '17 Sep 1985'],
    ['01/01/0099', '0099-01-01', '01 Jan 0099'],
  ])('%s and %s are the same local day, shown as %s', (dmy, iso, shown) => {
    const fromArgument = parseDayMonthYear(dmy)!;
    const fromServer = parseIsoDay(iso)!;
    // The two parsers return separate Date objects, so the times are compared, not the objects.
    expect(fromArgument.getTime()).toBe(fromServer.getTime());
    expect(fromServer.getHours()).toBe(0);
    expect(formatIsoDay(fromArgument)).toBe(iso);
    expect(formatDayMonthYear(fromServer)).toBe(dmy);
    expect(formatDisplayDay(fromServer)).toBe(shown);
  });

  // Some rows fail the pattern (the other format, one-digit parts, a leading space, a time
  // suffix), others the calendar. 31/04/1990 matches the pattern but rolls over to 1 May, and the
  // changed month makes existingDay refuse it.
  it.each([
    ['1990-12-31', parseDayMonthYear],
    ['31/12/1990', parseIsoDay],
    ['31/04/1990', parseDayMonthYear],
    ['29/02/1990', parseDayMonthYear],
    ['1990-02-30', parseIsoDay],
    ['1990-13-01', parseIsoDay],
    ['00/01/1990', parseDayMonthYear],
    ['1/2/1990', parseDayMonthYear],
    [' 31/12/1990', parseDayMonthYear],
    ['1990-12-31T00:00:00Z', parseIsoDay],
    ['', parseIsoDay],
    [undefined, parseDayMonthYear],
  ])('%p does not parse', (text, parse) => {
    expect(parse(text)).toBeUndefined();
  });
});
