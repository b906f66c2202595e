/*
 * Pins the chip colour pairs, the format of the named colours and the text withOpacity returns, so
 * an edit to the theme's values or its parser shows up here.
 */
import { AppColors, StatusChipColors, withOpacity } from './app_theme';

describe('theme colours', () => {
  it.each([
    ['active', '#1D4ED8', '#EAEAFF'],
    ['completed', '#4CAF50', '#E8F5E9'],
    ['failed', '#E53535', '#FFEEEE'],
  ] as const)('the %s status chip draws %s on %s', (status, text, fill) => {
    expect(StatusChipColors[status]).toEqual({ text, fill });
  });

  // Each role is compared together with its result, so a failure names the colour. Hex digits must
  // be upper case.
  it('every named colour is a six-digit hex colour or, for the backdrop, an rgba colour', () => {
    for (const [role, value] of Object.entries(AppColors)) {
      expect([role, /^#[0-9A-F]{6}$/.test(value) || /^rgba\(/.test(value)]).toEqual([role, true]);
    }
  });

  // The last row passes lower-case digits: e5 is 229 and 35 is 53.
  it.each([
    ['#FFFFFF', 0.7, 'rgba(255, 255, 255, 0.7)'],
    ['#1D4ED8', 0.15, 'rgba(29, 78, 216, 0.15)'],
    ['#e53535', 0.3, 'rgba(229, 53, 53, 0.3)'],
  ])('withOpacity(%s, %p) is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('withOpacity refuses anything but #RRGGBB', () => {
    expect(() => withOpacity('rgba(0, 0, 0, 0.5)', 0.5)).toThrow('withOpacity takes #RRGGBB');
  });
});
