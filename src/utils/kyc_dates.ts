/**
 * Calendar dates of the KYC steps: the server's yyyy-MM-dd, the route argument's dd/MM/yyyy and the
 * screens' dd MMM yyyy. A date is a local calendar day at midnight; every text is built from its
 * local parts, never through UTC (India is ahead of UTC, so local midnight is the previous day
 * there). Month names come from this table, not from Intl, whose data differs between engines.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** Local midnight of the given day; years below 100 stay themselves instead of meaning 19xx. */
export function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, monthIndex, day);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** The day only, whatever time of day the date holds. */
export const startOfLocalDay = (date: Date): Date => localDay(date.getFullYear(), date.getMonth(), date.getDate());

/** The date of these parts when it exists (31 April and 29 February 1990 do not). */
function existingDay(year: number, month: number, day: number): Date | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const date = localDay(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "31/12/1990": the whole text must match and the date must exist, else nothing. */
export function parseDayMonthYear(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return match ? existingDay(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** "1990-12-31": the whole text must match and the date must exist, else nothing. */
export function parseIsoDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? existingDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** "1990-12-31", the server's form. */
export const formatIsoDay = (date: Date): string =>
  `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** "31/12/1990", the basic-info step's argument form. */
export const formatDayMonthYear = (date: Date): string =>
  `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${pad4(date.getFullYear())}`;

/** "05 Mar 1990", as the screens show a date. */
export const formatDisplayDay = (date: Date): string =>
  `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${pad4(date.getFullYear())}`;

const ADULT_YEARS = 18;
const OLDEST_YEARS = 100;

/**
 * The latest date of birth of someone who is 18 today. Someone born on 29 February is 18 on
 * 28 February of a year without one, so a day that the year 18 years back lacks becomes that
 * month's last day; rolling it over into 1 March would admit people who are still 17.
 */
export function latestAdultBirthDate(today: Date): Date {
  const year = today.getFullYear() - ADULT_YEARS;
  const month = today.getMonth();
  const lastDayOfMonth = localDay(year, month + 1, 0).getDate();
  return localDay(year, month, Math.min(today.getDate(), lastDayOfMonth));
}

/** The earliest date of birth the picker allows: 1 January, 100 years back. */
export const earliestBirthDate = (today: Date): Date => localDay(today.getFullYear() - OLDEST_YEARS, 0, 1);
