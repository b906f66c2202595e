/*
 * Checks the MPIN rules one by one, then the combined rule that decides whether a new MPIN is
 * acceptable. The rule functions demand exactly four characters, while isSequential and isAllSame
 * judge a text of whatever length or characters.
 */
import {
  isAcceptableNewMpin,
  isAllSame,
  isSequential,
  reqDiffersFromCurrent,
  reqMatch,
  reqNoRepeat,
  reqNoSequential,
} from './mpin_rules';

describe('MPIN rules', () => {
  // 1111 passes the sequence rule because its steps are 0, neither +1 nor -1. 9012 passes because
  // its first step is -9.
  it.each([
    // mpin, noSequential, noRepeat
    ['1234', false, true],
    ['4321', false, true],
    ['0123', false, true],
    ['9876', false, true],
    ['6789', false, true],
    ['9012', true, true],
    ['8901', true, true],
    ['1357', true, true],
    ['1243', true, true],
    ['1111', true, false],
    ['0000', true, false],
    ['1112', true, true],
    ['1212', true, true],
    ['123', false, false],
    ['12', false, false],
    ['', false, false],
    ['12345', false, false],
  ])('%s: not sequential %s, not repeating %s', (mpin, noSequential, noRepeat) => {
    expect(reqNoSequential(mpin)).toBe(noSequential);
    expect(reqNoRepeat(mpin)).toBe(noRepeat);
  });

  it('compares code units as numbers, with no wrap between 9 and 0', () => {
    expect(isSequential('7890')).toBe(false);
    expect(isSequential('2109')).toBe(false);
    expect(isSequential('abcd')).toBe(true);
    expect(isAllSame('aaaa')).toBe(true);
  });

  // 135 confirmed by 135 is equal but still no match, since both texts must have four characters.
  it.each([
    // mpin, confirmation, match, acceptable
    ['1357', '1357', true, true],
    ['1357', '1358', false, false],
    ['1357', '135', false, false],
    ['135', '135', false, false],
    ['1234', '1234', true, false],
    ['2222', '2222', true, false],
  ])('new %s confirmed by %s: match %s, acceptable %s', (mpin, confirmation, match, acceptable) => {
    expect(reqMatch(mpin, confirmation)).toBe(match);
    expect(isAcceptableNewMpin(mpin, confirmation)).toBe(acceptable);
  });

  // 135 does differ from 2468, but its length fails the rule first.
  it.each([
    ['1357', '2468', true],
    ['1357', '1357', false],
    ['135', '2468', false],
  ])('a change to %s from %s differs: %s', (mpin, current, differs) => {
    expect(reqDiffersFromCurrent(mpin, current)).toBe(differs);
  });
});
