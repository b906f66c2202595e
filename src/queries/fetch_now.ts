import { isCancelledError, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { ApiResponse } from '../network/api_response';

/**
 * Loads a query now, whatever the client holds of it, and answers the `ApiResponse`. A load
 * under way when its session ends is dropped with the session's client: it answers as
 * cancelled rather than failing its caller.
 */
export async function fetchNow<T, TKey extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<ApiResponse<T>, Error, ApiResponse<T>, TKey>,
): Promise<ApiResponse<T>> {
  try {
    return await client.fetchQuery({ ...options, staleTime: 0 });
  } catch (error) {
    if (!isCancelledError(error)) throw error;
    return ApiResponse.error<T>('Something went wrong. Please try again.', undefined, undefined, { kind: 'cancelled' });
  }
}
