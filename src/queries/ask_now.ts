import { isCancelledError, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { ApiResponse } from '../network/api_response';

/**
 * Asks the server now and answers the `ApiResponse`. The request under way for the same key is
 * called off and a new one is sent: an ask never takes the answer of a request sent before it.
 * Whoever waited on the request called off gets the new request's answer, so every caller ends
 * with the latest answer. A request under way when its session ends is dropped with the
 * session's client: it answers as cancelled rather than failing its caller.
 */
export async function askNow<T, TKey extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<ApiResponse<T>, Error, ApiResponse<T>, TKey>,
): Promise<ApiResponse<T>> {
  // Called off silently, a request hands its waiting callers over to the request that replaced
  // it; the replacement has to start in the same tick, before they learn of the cancel.
  void client.cancelQueries({ queryKey: options.queryKey, exact: true }, { silent: true });
  try {
    return await client.fetchQuery({ ...options, staleTime: 0 });
  } catch (error) {
    if (!isCancelledError(error)) throw error;
    return ApiResponse.error<T>('Something went wrong. Please try again.', undefined, undefined, { kind: 'cancelled' });
  }
}
