/*
 * Ties the loan list request to one fixed cache key, shared by whoever queries it.
 */
import { queryOptions } from '@tanstack/react-query';
import type { LoanListResult } from '../models/loan_list_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';

export const loanKeys = {
  list: ['loans', 'list'] as const,
};

export const loanQueries = {
  list: () =>
    queryOptions({
      queryKey: loanKeys.list,
      // Resolves to the whole response, so an unsuccessful answer arrives as query data, not as
      // the query's error: readers must check `isSuccess`.
      queryFn: (): Promise<ApiResponse<LoanListResult>> => ApiService.getLoans(),
    }),
};

