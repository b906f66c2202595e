/*
 * Pins the exact text of the amount, initials and date formatters, and the messages of the two
 * input validators. Most cases are input and output pairs; the date formats are instead compared
 * with date-fns over many moments.
 */
import { format } from 'date-fns/format';
import { formatDate, formatIsoDay, formatPaymentDateTime, formatShortDateTime } from './formatting';
import { AppUtils } from './app_utils';

describe('AppUtils.formatCurrency', () => {
  // Covers grouping, rounding and sign. -0.001 rounds to 0.00 and so loses its minus, and 1e21 is
  // where toFixed would switch to exponent notation.
  it.each([
    [0, '₹0.00'],
    [999, '₹999.00'],
    [1000, '₹1,000.00'],
    [100000, '₹1,00,000.00'],
    [1234567.5, '₹12,34,567.50'],
    [123456789.129, '₹12,34,56,789.13'],
    [-500, '-₹500.00'],
    [-1234567.5, '-₹12,34,567.50'],
    [0.125, '₹0.13'],
    [2.675, '₹2.67'], // the double just below 2.675 is what the phone holds
    [-0.001, '₹0.00'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000.00'],
  ])('%p gives %s', (amount, expected) => {
    expect(AppUtils.formatCurrency(amount)).toBe(expected);
  });
});

describe('AppUtils.initials', () => {
  // A blank name has no words, so the fallback takes the first two characters of the untrimmed
  // text: three spaces give two. Characters are code points, which keeps an emoji whole.
  it.each([
    ['ravi kumar singh', 'RK'],
    ['  Asha   Rao ', 'AR'],
    ['ravi', 'RA'],
    ['r', 'R'],
    ['', ''],
    ['   ', '  '],
    ['élodie', 'ÉL'],
    ['😀x y', '😀Y'],
  ])('%p gives %p', (name, expected) => {
    expect(AppUtils.initials(name)).toBe(expected);
  });
});

describe('AppUtils.validateMobile', () => {
  // Undefined means valid. Spaces and hyphens between digits are accepted, but a country prefix is
  // not removed and makes the number too long.
  it.each([
    ['9876543210', undefined],
    ['98765 43210', undefined],
    ['98765-43210', undefined],
    ['6000000000', undefined],
    ['+91 98765 43210', 'Enter a valid 10-digit mobile number'],
    ['919876543210', 'Enter a valid 10-digit mobile number'],
    ['5876543210', 'Enter a valid 10-digit mobile number'],
    ['987654321', 'Enter a valid 10-digit mobile number'],
    ['abc', 'Enter a valid 10-digit mobile number'],
    ['', 'Mobile number is required'],
    ['   ', 'Mobile number is required'],
  ])('%p gives %p', (text, expected) => {
    expect(AppUtils.validateMobile(text)).toBe(expected);
  });
});

describe('AppUtils.validateEmail', () => {
  // Surrounding spaces are tolerated, inner ones are not, and the last domain part needs at least
  // two letters.
  it.each([
    ['a@b.co', undefined],
    ['  first.last+tag@mail-host.example.in  ', undefined],
    ['A_B%C@X.IO', undefined],
    ['a@b.c', 'Enter a valid email address'],
    ['a@bc', 'Enter a valid email address'],
    ['a b@c.com', 'Enter a valid email address'],
    ['@c.com', 'Enter a valid email address'],
    ['a@b.c0m', 'Enter a valid email address'],
    ['', 'Email is required'],
    ['  ', 'Email is required'],
  ])('%p gives %p', (text, expected) => {
    expect(AppUtils.validateEmail(text)).toBe(expected);
  });
});

describe('the date formats', () => {
  // The formats the screens used to ask date-fns for: the written-out ones give the same text.
  const formats = [
    [formatDate, 'dd MMM yyyy'],
    [formatPaymentDateTime, "dd MMM yyyy '•' hh:mm a"],
    [formatShortDateTime, 'd MMM yyyy, h:mm a'],
    [formatIsoDay, 'yyyy-MM-dd'],
  ] as const;
  // Covers midnight and noon, which both read as 12, and years outside four digits: year -5 is
  // written as 0006 and 12345 stays whole. The generated moments lie about 430 days apart, which
  // varies month, day and hour.
  const moments = [
    new Date(2025, 2, 5, 16, 7),
    new Date(2025, 0, 1, 0, 0),
    new Date(2024, 1, 29, 12, 0),
    new Date(2024, 11, 31, 23, 59, 59),
    new Date(2023, 6, 9, 11, 59),
    new Date(2023, 9, 10, 12, 1),
    new Date(1999, 4, 15, 0, 30),
    new Date(99, 7, 1, 9, 5),
    new Date(-5, 3, 3, 3, 3),
    new Date(12345, 10, 20, 20, 20),
    ...Array.from({ length: 40 }, (_, i) => new Date(Date.UTC(2020, 0, 1) + i * 37_123_457_891)),
  ];

  it.each(formats)('%p reads as date-fns wrote %p', (written, pattern) => {
    for (const moment of moments) expect(written(moment)).toBe(format(moment, pattern));
  });

  // Without the check in the shared parts function, NaN fields would end up in the text.
  it.each(formats)('%p refuses an invalid date', (written) => {
    expect(() => written(new Date(Number.NaN))).toThrow(RangeError);
  });
});
