/**
 * Field filters that act on every change, pastes included: keep the allowed characters, turn
 * letters to upper case, then stop at the length. The native length limit is not used for this:
 * it cuts the raw text before the filter, so a paste with separators would lose characters.
 */

export interface FieldFilter {
  /** Matches one allowed character. */
  readonly allowed: RegExp;
  readonly maxLength: number;
}

/** A PAN: letters and digits only, ten at most. */
export const PAN_FILTER: FieldFilter = { allowed: /[A-Za-z0-9]/, maxLength: 10 };

/**
 * The field's next text. A change that would run past the length is cut to it, unless the field
 * was already full: then the change is refused and the old text stays.
 */
export function filterUpperLimit(previous: string, next: string, filter: FieldFilter): string {
  const kept = Array.from(next)
    .filter((character) => filter.allowed.test(character))
    .join('')
    .toUpperCase();
  if (kept.length <= filter.maxLength) return kept;
  return Array.from(previous).length === filter.maxLength ? previous : kept.slice(0, filter.maxLength);
}

/** An Aadhaar number: digits only, twelve at most. */
export const AADHAAR_FILTER: FieldFilter = { allowed: /[0-9]/, maxLength: 12 };

/** An IFSC code: letters and digits only, eleven at most. */
export const IFSC_FILTER: FieldFilter = { allowed: /[A-Za-z0-9]/, maxLength: 11 };
