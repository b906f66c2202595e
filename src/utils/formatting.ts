/**
 * Display formatting shared by the screens.
 *
 * The INR grouping is written here rather than taken from Intl: Hermes, Node and browsers ship
 * different ICU data and rounding (ICU rounds half to even and writes "-₹0.00" for a tiny
 * negative), and the amount must read the same on the phone, the web build and in tests.
 */
/** Groups an integer text Indian style: the last three digits, then groups of two. */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${tail}`;
}

/** The amount as "₹12,34,567.50": rounded to two decimals, "-" before the symbol when negative. */
export function formatCurrency(amount: number): string {
  if (Number.isNaN(amount)) return '₹NaN';
  if (!Number.isFinite(amount)) return `${amount < 0 ? '-' : ''}₹∞`;
  const magnitude = Math.abs(amount);
  // toFixed rounds the exact binary value, ties away from zero; past 1e21 it switches to exponents.
  const fixed = magnitude < 1e21 ? magnitude.toFixed(2) : `${BigInt(Math.round(magnitude)).toString()}.00`;
  const [whole, fraction] = fixed.split('.');
  const isZero = /^[0.]+$/.test(fixed);
  return `${amount < 0 && !isZero ? '-' : ''}₹${groupIndian(whole)}.${fraction}`;
}

/** Up to two upper-case initials: of the first two words, or the first two characters of a single word. */
export function initials(name: string): string {
  const parts = name.trim().split(/\s+/).filter((part) => part.length > 0);
  if (parts.length >= 2) {
    return `${Array.from(parts[0])[0]}${Array.from(parts[1])[0]}`.toUpperCase();
  }
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/*
 * The few date formats the screens use, written out rather than taken from a general formatter
 * (whose tokens and locale data are most of a date library's weight). Local time, English month
 * names; the year of an era, as a four-digit text at least; an invalid date is a RangeError.
 */
function parts(date: Date) {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  const hours = date.getHours();
  return {
    day: date.getDate(),
    month: date.getMonth(),
    year: pad(year > 0 ? year : 1 - year, 4),
    hours12: hours % 12 === 0 ? 12 : hours % 12,
    minutes: pad(date.getMinutes(), 2),
    meridiem: hours < 12 ? 'AM' : 'PM',
  };
}

/** "05 Mar 2025": a date as the screens show it, in the phone's time zone, English month names. */
export function formatDate(date: Date): string {
  const p = parts(date);
  return `${pad(p.day, 2)} ${MONTHS[p.month]} ${p.year}`;
}

/** "05 Mar 2025 • 04:30 PM": the moment of a payment record, in the phone's time zone. */
export function formatPaymentDateTime(date: Date): string {
  const p = parts(date);
  return `${pad(p.day, 2)} ${MONTHS[p.month]} ${p.year} • ${pad(p.hours12, 2)}:${p.minutes} ${p.meridiem}`;
}

/** "5 Mar 2025, 4:07 PM": a moment without leading zeros, in the phone's time zone. */
export function formatShortDateTime(date: Date): string {
  const p = parts(date);
  return `${p.day} ${MONTHS[p.month]} ${p.year}, ${p.hours12}:${p.minutes} ${p.meridiem}`;
}

/** "2025-03-05": the calendar day as the server takes it, in the phone's time zone. */
export function formatIsoDay(date: Date): string {
  const p = parts(date);
  return `${p.year}-${pad(p.month + 1, 2)}-${pad(p.day, 2)}`;
}
