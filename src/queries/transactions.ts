/*
 * Describes the read of the transactions' first page for the query client, pairing its cache key
 * with the request that fills it.
 */
import { queryOptions } from '@tanstack/react-query';
import type { TransactionsPage } from '../models/transaction_model';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';

export const transactionKeys = {
  /** The only page the app reads: the first, of twenty records. */
  firstPage: ['transactions', 'page', 1] as const,
};

export const transactionQueries = {
  firstPage: () =>
    queryOptions({
      queryKey: transactionKeys.firstPage,
      // A refused answer resolves as data here, so readers must check `isSuccess`.
      queryFn: (): Promise<ApiResponse<TransactionsPage>> => ApiService.getTransactions(),
    }),
};

