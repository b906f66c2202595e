import { queryOptions, useQuery } from '@tanstack/react-query';
import type { TransactionsPage } from '../models/transaction_model';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useServerDataClient } from './use_server_data_client';

export const transactionKeys = {
  /** The only page the app reads: the first, of twenty records. */
  firstPage: ['transactions', 'page', 1] as const,
};

export const transactionQueries = {
  firstPage: () =>
    queryOptions({
      queryKey: transactionKeys.firstPage,
      queryFn: (): Promise<ApiResponse<TransactionsPage>> => ApiService.getTransactions(),
    }),
};

/** The user's latest payment records; nothing is asked while `enabled` is false. */
export function useTransactionsFirstPage(enabled: boolean) {
  return useQuery({ ...transactionQueries.firstPage(), enabled }, useServerDataClient());
}
