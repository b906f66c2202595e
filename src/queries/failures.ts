/**
 * What screens may ask of a failure beyond its kind: whether its message is one of the client's
 * own stand-in texts (none of the server's), so that a screen that words a refusal itself shows
 * its own text instead.
 */
export { isClientRefusalText } from '../network/api_client';
