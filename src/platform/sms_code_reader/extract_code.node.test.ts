/*
 * Checks extractCode on sample messages, including a ten-digit phone number that must be passed
 * over whole rather than cut into a code.
 */
import { extractCode } from './extract_code';

it.each([
  ['<#> 482913 is your Kestrova OTP. Do not share it.\nFA+9qCX9VSu', '482913'],
  ['Your code is 4829', '4829'],
  ['Code:12345 valid 5 min', '12345'],
  ['Call 9876543210 if this was not you; code 246810', '246810'],
  ['no code in here', undefined],
  ['123 is too short', undefined],
])('reads the code out of %j', (message, code) => {
  expect(extractCode(message)).toBe(code);
});
