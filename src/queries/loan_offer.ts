import type { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { ActiveLoanApplication } from '../models/active_loan_application';
import type { LoanApplyResult } from '../models/loan_apply_result';
import type { LoanProductPreview } from '../models/loan_product_preview';
import type { LoanProductsCombinedResult } from '../models/loan_products_combined_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import type { LoanReference } from '../network/api_service/loans';
import { askNow } from './ask_now';
import { useServerDataClient } from './use_server_data_client';

/** Each answer is kept under the amount (and product) it was asked for, never under a newer one. */
export const loanOfferKeys = {
  offer: (amount: number | 'opening') => ['loanOffer', 'offer', amount] as const,
  preview: (productId: string, amount: number) => ['loanOffer', 'preview', productId, amount] as const,
};

export interface LoanOfferRequests {
  /** The offer; without an amount, the one the server opens with. */
  loadOffer(amount?: number): Promise<ApiResponse<LoanProductsCombinedResult>>;
  loadPreview(productId: string, amount: number): Promise<ApiResponse<LoanProductPreview>>;
}

/** The offer screen's lookups, asked afresh every time (a new release, a new chip tap). */
export function useLoanOfferRequests(): LoanOfferRequests {
  const client = useServerDataClient();
  return useMemo(
    () => ({
      loadOffer: (amount?: number) =>
        askNow(client, { queryKey: loanOfferKeys.offer(amount ?? 'opening'), queryFn: () => ApiService.getLoanProductsCombined(amount) }),
      loadPreview: (productId: string, amount: number) =>
        askNow(client, { queryKey: loanOfferKeys.preview(productId, amount), queryFn: () => ApiService.getLoanProductPreview(productId, amount) }),
    }),
    [client],
  );
}

/**
 * Per signed-in user (one query client each): the amount of an application whose answer never
 * came, so that the next submit asks the server whether it holds that application already.
 */
const unsettledApplications = new WeakMap<QueryClient, number>();

/** The memory of an application whose outcome is unknown, for the signed-in user. */
export function useUnsettledApplication(): { get(): number | undefined; set(amount: number | undefined): void } {
  const client = useServerDataClient();
  return useMemo(
    () => ({
      get: () => unsettledApplications.get(client),
      set: (amount: number | undefined) => {
        if (amount === undefined) unsettledApplications.delete(client);
        else unsettledApplications.set(client, amount);
      },
    }),
    [client],
  );
}

/** The steps of a loan application, chained by the offer screen's submit. */
export const LoanApplyRequests = {
  submitConsent: (): Promise<ApiResponse<unknown>> => ApiService.submitConsent('LOAN_APPLY_CONSENT', 'loan.apply', '1.0'),
  submitReferences: (references: readonly LoanReference[]): Promise<ApiResponse<unknown>> => ApiService.submitReferences(references),
  applyLoan: (productId: string, purposeOfLoan: string, amount: number): Promise<ApiResponse<LoanApplyResult>> =>
    ApiService.applyLoan(productId, purposeOfLoan, amount),
  activeApplications: (): Promise<ApiResponse<ActiveLoanApplication[]>> => ApiService.getActiveLoanApplications(),
};
