import { PathSegmentError } from '../../utils/path_segment';
import { ApiClient } from '../api_client';
import { ApiResponse } from '../api_response';
import { AppStrings } from '../../theme/app_strings';

export const api = (): ApiClient => ApiClient.instance;

/**
 * Builds a path that carries an id and sends the request on it. An id that cannot stand as one
 * path segment (empty, "." or "..") would lead to another endpoint: it is answered here, as a
 * failure, and nothing is sent.
 */
export function onPath<T>(buildPath: () => string, send: (path: string) => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  let path: string;
  try {
    path = buildPath();
  } catch (error) {
    if (error instanceof PathSegmentError) {
      // No exchange can tell the user more than the screen's own text does: a kind that gives
      // way to it (`messageOr`), and not a connection failure, which nothing was.
      return Promise.resolve(ApiResponse.error<T>(AppStrings.somethingWentWrong, undefined, undefined, { kind: 'unreadable' }));
    }
    throw error;
  }
  return send(path);
}

/** Query values that are reals: a whole amount is written "50000.0", as the server expects. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = String(value);
  if (/e/i.test(text)) {
    // Written out in full: the server reads decimal notation, not exponents.
    const fixed = Math.abs(value) >= 1 ? BigInt(Math.round(value)).toString() : value.toFixed(20).replace(/0+$/, '');
    return fixed.includes('.') ? fixed : `${fixed}.0`;
  }
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** A body or query with the keys in the order given, dropping those whose value is undefined. */
export function compact<T extends Record<string, unknown>>(entries: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) out[key] = value;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}
