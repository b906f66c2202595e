import type { ApiResponse } from '../network/api_response';
import { isClientRefusalText } from '../network/api_client';

/*
 * What screens may ask of a failure beyond its kind: whether its message is one of the client's
 * own stand-in texts (none of the server's), so that a screen that words a refusal itself shows
 * its own text instead; and whether the server may have acted on a call whose answer never came.
 */
export { isClientRefusalText };

// The client's text for a refusal that came without a message of the server's.
const NO_MESSAGE_STAND_IN = 'Something went wrong.';

/**
 * The text a screen shows for a failed call: the result's message, also the client's own for a
 * time-out, a lost connection or a known HTTP status ("Server error. Please try again later."),
 * and the screen's `fallback` only when there is no message (the server refused without one) or
 * the answer could not be read.
 */
export function failureMessageOr(response: ApiResponse<unknown>, fallback: string): string {
  const message = response.messageOr(fallback);
  return message === NO_MESSAGE_STAND_IN && isClientRefusalText(message) ? fallback : message;
}

/**
 * Whether a failed call may still have been carried out: it was sent, and no answer came back
 * (a time-out, a connection lost after sending, a call dropped before its answer). Sending it
 * again as a new call could do the thing twice.
 */
export function isOutcomeUnknown(response: ApiResponse<unknown>): boolean {
  const kind = response.failure?.kind;
  return kind === 'timeout' || kind === 'connection' || kind === 'cancelled';
}
