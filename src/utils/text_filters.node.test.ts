/*
 * Runs single edits of the PAN field through the filter, each row giving the old text, the raw new
 * text and the text the field should hold.
 */
import { filterUpperLimit, PAN_FILTER } from './text_filters';

describe('the PAN field filter', () => {
  it.each([
    ['typing a letter', 'ABC', 'ABCd', 'ABCD'],
    ['a paste with a hyphen and a space', '', 'abcde-1234 f', 'ABCDE1234F'],
    ['a paste of separators only', 'AB', 'AB -/.', 'AB'],
    ['an eleventh character is refused', 'ABCDE1234F', 'ABCDE1234FG', 'ABCDE1234F'],
    ['a paste into a full field is refused', 'ABCDE1234F', 'ABCDE1234F-xy9', 'ABCDE1234F'],
    ['a paste that replaces the whole text is kept', 'ABCDE1234F', 'zzzzz9999z', 'ZZZZZ9999Z'],
    ['a long paste into a shorter field is cut at ten', 'AB', 'ABxyzqw12345678', 'ABXYZQW123'],
    ['letters outside A to Z are dropped', '', 'ÄBCDÉ1234F', 'BCD1234F'],
    ['deleting from a full field', 'ABCDE1234F', 'ABCDE1234', 'ABCDE1234'],
    ['emptying the field', 'ABC', '', ''],
  ])('%s', (_case, previous, next, expected) => {
    // The old text matters only on overflow: fifteen kept characters after "AB" are cut to ten,
    // while eleven after a full field bring the old text back.
    expect(filterUpperLimit(previous, next, PAN_FILTER)).toBe(expected);
  });
});
