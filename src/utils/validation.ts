/** Input checks of the forms: undefined when the text is valid, else the message to show. */

const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;

export function validateEmail(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0) return 'Email is required';
  return EMAIL_PATTERN.test(trimmed) ? undefined : 'Enter a valid email address';
}

/** Spaces, dashes and other separators are dropped; the country code is not accepted. */
export function validateMobile(text: string): string | undefined {
  if (text.trim().length === 0) return 'Mobile number is required';
  const digits = text.replace(/[^0-9]/g, '');
  return MOBILE_PATTERN.test(digits) ? undefined : 'Enter a valid 10-digit mobile number';
}

/**
 * What the mobile field keeps of a typed or pasted text: its digits, at most ten. A pasted number
 * in international form ("+91 98765 43210", twelve digits beginning 91) or with the trunk prefix
 * ("09876543210", eleven beginning 0) is read as its last ten digits.
 */
export function mobileFieldDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if ((digits.length === 12 && digits.startsWith('91')) || (digits.length === 11 && digits.startsWith('0'))) {
    return digits.slice(-10);
  }
  return digits.slice(0, 10);
}
