import { ApiResponse } from '../network/api_response';

/**
 * Runs a request so that nothing but an `ApiResponse` comes back: a reply or file that could not be
 * read ends as a failure without a message, and each screen shows its own text for it. A busy flag
 * waiting on the request therefore always ends.
 */
export function settled<T>(request: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return request().catch(() => ApiResponse.error<T>(''));
  } catch {
    return Promise.resolve(ApiResponse.error<T>(''));
  }
}
