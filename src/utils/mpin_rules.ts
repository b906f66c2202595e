/**
 * The rules every new MPIN must meet, shared by the set-up and the change screens. They look at
 * the text code unit by code unit and only at a text of exactly four characters: a shorter one
 * fails every rule, so the rule rows stay unmet while the user is still typing.
 */

export const MPIN_LENGTH = 4;

const hasMpinLength = (text: string): boolean => text.length === MPIN_LENGTH;

/** True when every character equals the first ("1111"). */
export function isAllSame(text: string): boolean {
  for (let i = 1; i < text.length; i += 1) {
    if (text.charCodeAt(i) !== text.charCodeAt(0)) return false;
  }
  return true;
}

/** True when the characters rise or fall by one at every step ("1234", "9876"); 9 and 0 do not wrap. */
export function isSequential(text: string): boolean {
  let rising = true;
  let falling = true;
  for (let i = 1; i < text.length; i += 1) {
    const step = text.charCodeAt(i) - text.charCodeAt(i - 1);
    if (step !== 1) rising = false;
    if (step !== -1) falling = false;
  }
  return rising || falling;
}

export function reqNoRepeat(mpin: string): boolean {
  return hasMpinLength(mpin) && !isAllSame(mpin);
}

export function reqNoSequential(mpin: string): boolean {
  return hasMpinLength(mpin) && !isSequential(mpin);
}

export function reqMatch(mpin: string, confirmation: string): boolean {
  return hasMpinLength(mpin) && hasMpinLength(confirmation) && mpin === confirmation;
}

/** Only for a change: the new MPIN must not be the current one. */
export function reqDiffersFromCurrent(mpin: string, current: string): boolean {
  return hasMpinLength(mpin) && mpin !== current;
}

/** A new MPIN that may be sent: four characters, not repeating, not sequential, confirmed. */
export function isAcceptableNewMpin(mpin: string, confirmation: string): boolean {
  return hasMpinLength(mpin) && reqNoRepeat(mpin) && reqNoSequential(mpin) && reqMatch(mpin, confirmation);
}
