import { queryOptions, useQuery } from '@tanstack/react-query';
import type { LoanListResult } from '../models/loan_list_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useServerDataClient } from './use_server_data_client';

export const loanKeys = {
  list: ['loans', 'list'] as const,
};

export const loanQueries = {
  list: () =>
    queryOptions({
      queryKey: loanKeys.list,
      queryFn: (): Promise<ApiResponse<LoanListResult>> => ApiService.getLoans(),
    }),
};

/** The user's loans with their totals; nothing is asked while `enabled` is false. */
export function useLoanList(enabled: boolean) {
  return useQuery({ ...loanQueries.list(), enabled }, useServerDataClient());
}
