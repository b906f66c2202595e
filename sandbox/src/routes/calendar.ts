/**
 * Dates of the seeded data, counted from the day the sandbox answers: a preview opened in any
 * year shows a loan that is running now, not one whose dates lie in the past.
 */

const DAY_MS = 86_400_000;

/** Local midnight `days` days from today (negative: before today). */
export function dayFromToday(days: number, now = Date.now()): Date {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}

/** The same day of the month `months` months on, kept at the month's last day when it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const moved = new Date(date);
  const day = moved.getDate();
  moved.setDate(1);
  moved.setMonth(moved.getMonth() + months);
  const lastDay = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(day, lastDay));
  return moved;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local day: the form in which the server sends due dates. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An ISO date-time `days` days (and `hours` hours) before now. */
export function isoAgo(days: number, hours = 0, now = Date.now()): string {
  return new Date(now - days * DAY_MS - hours * 3_600_000).toISOString();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2025", the form of the dates the home model sends already formatted. */
export function shortDate(date: Date): string {
  return `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
