/**
 * Ids and codes put into request paths. Each value becomes exactly one path segment, so no
 * user or server text can reach another endpoint: "/", "?" and "#" are percent-encoded.
 */

/** A value that cannot stand as a path segment of its own. */
export class PathSegmentError extends Error {
  constructor(readonly value: string) {
    super(`Not usable as a path segment: ${JSON.stringify(value)}`);
    this.name = 'PathSegmentError';
  }
}

/**
 * Percent-encodes one path segment. "." and ".." are refused: URL parsers treat them, and their
 * encoded forms "%2E" and "%2E%2E" too, as moves within the path. So is the empty text, which
 * would turn "/loans/{id}" into the list "/loans/" and "/loans/{id}/payments" into another path.
 */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new PathSegmentError(value);
  return encodeURIComponent(value);
}

/** Replaces the first "{name}" of the template with the value, encoded as one segment. */
export function fillPath(template: string, name: string, value: string): string {
  const placeholder = `{${name}}`;
  const at = template.indexOf(placeholder);
  if (at < 0) throw new Error(`No ${placeholder} in ${template}`);
  return template.slice(0, at) + encodePathSegment(value) + template.slice(at + placeholder.length);
}

/** A fixed path followed by "/" and one encoded segment (the lookups by code). */
export function appendSegment(path: string, value: string): string {
  return `${path}/${encodePathSegment(value)}`;
}
