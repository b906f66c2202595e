import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { ForeclosureQuoteResult } from '../models/foreclosure_quote_result';
import type { LoanListItem } from '../models/loan_list_result';
import type { LoanQuote } from '../models/loan_quote_result';
import type { LoanScheduleResult } from '../models/loan_schedule_result';
import type { PaymentInitiateResult } from '../models/payment_initiate_result';
import type { PaymentStatusResult } from '../models/payment_status_result';
import { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { cryptoFacility } from '../platform/crypto';
import { SessionStorage } from '../services/session_storage';
import { askNow } from './ask_now';
import { isOutcomeUnknown } from './failures';
import { dataOf, readOf } from './server_failure';
import { useServerAction, type SingleFlightGroup } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

/** Every key carries the loan or payment it asked about: an answer for another one is never read. */
export const repaymentKeys = {
  loan: (loanAccountId: string) => ['loans', 'details', loanAccountId] as const,
  schedule: (loanAccountId: string) => ['loans', 'schedule', loanAccountId] as const,
  dueQuote: (loanAccountId: string) => ['loans', 'dueQuote', loanAccountId] as const,
  foreclosureQuote: (loanAccountId: string) => ['loans', 'foreclosureQuote', loanAccountId] as const,
  paymentStatus: (paymentIntentId: string) => ['payments', 'status', paymentIntentId] as const,
};

/**
 * The amount due now, then the quote for exactly that amount; a failed breakdown answers its own
 * failure. The signal ends when the screen that asked has closed (the query has no one left to
 * show it to): then the quote is not asked for at all.
 */
async function loadDueQuote(loanAccountId: string, signal: AbortSignal): Promise<ApiResponse<LoanQuote>> {
  const breakdown = await ApiService.getRepaymentBreakdown(loanAccountId);
  if (signal.aborted) return ApiResponse.error<LoanQuote>('', undefined, undefined, { kind: 'cancelled' });
  if (!breakdown.isSuccess || !breakdown.data) {
    return ApiResponse.error<LoanQuote>(breakdown.message ?? '', breakdown.errorCode, breakdown.statusCode, breakdown.failure);
  }
  return ApiService.getRepaymentQuote(breakdown.data.totalDue, loanAccountId);
}

export const repaymentQueries = {
  loan: (loanAccountId: string) =>
    queryOptions({
      queryKey: repaymentKeys.loan(loanAccountId),
      queryFn: (): Promise<ApiResponse<LoanListItem>> => ApiService.getLoanDetails(loanAccountId),
    }),
  schedule: (loanAccountId: string) =>
    queryOptions({
      queryKey: repaymentKeys.schedule(loanAccountId),
      queryFn: (): Promise<ApiResponse<LoanScheduleResult>> => ApiService.getLoanSchedule(loanAccountId),
    }),
  dueQuote: (loanAccountId: string) =>
    queryOptions({
      queryKey: repaymentKeys.dueQuote(loanAccountId),
      queryFn: ({ signal }) => readOf(() => loadDueQuote(loanAccountId, signal))(),
    }),
  foreclosureQuote: (loanAccountId: string) =>
    queryOptions({
      queryKey: repaymentKeys.foreclosureQuote(loanAccountId),
      queryFn: readOf((): Promise<ApiResponse<ForeclosureQuoteResult>> => ApiService.getForeclosureQuote(loanAccountId)),
    }),
};

/** One loan account, asked for when the calling screen opens. */
export function useLoanAccount(loanAccountId: string) {
  return useQuery(repaymentQueries.loan(loanAccountId), useServerDataClient());
}

/** The loan's repayment schedule, asked for when the calling screen opens. */
export function useLoanSchedule(loanAccountId: string) {
  return useQuery(repaymentQueries.schedule(loanAccountId), useServerDataClient());
}

/** The quote of the amount due now; nothing is asked while `enabled` is false. */
export function useDueQuote(loanAccountId: string, enabled: boolean) {
  return useQuery({ ...repaymentQueries.dueQuote(loanAccountId), enabled }, useServerDataClient());
}

/** The quote for closing the loan now; nothing is asked while `enabled` is false. */
export function useForeclosureQuote(loanAccountId: string, enabled: boolean) {
  return useQuery({ ...repaymentQueries.foreclosureQuote(loanAccountId), enabled }, useServerDataClient());
}

/**
 * The idempotency keys of payment starts whose outcome is unknown, per signed-in user (one query
 * client each), by loan and amount: the server may hold a payment for such a key already.
 */
const unsettledStartKeys = new WeakMap<QueryClient, Map<string, string>>();

function unsettledKeysOf(client: QueryClient): Map<string, string> {
  let keys = unsettledStartKeys.get(client);
  if (!keys) {
    keys = new Map();
    unsettledStartKeys.set(client, keys);
  }
  return keys;
}

export interface LoanPaymentRequest {
  readonly loanAccountId: string;
  readonly amount: number;
}

/** How a payment start ended: a payment opened at the server, or no e-mail to send it with. */
export type LoanPaymentStart = { readonly kind: 'started'; readonly payment: PaymentInitiateResult | undefined } | { readonly kind: 'noEmail' };

/**
 * Opens a payment at the server with the borrower's stored e-mail, one at a time (with the
 * other actions of `group`). Every attempt gets a new idempotency key, except after an attempt
 * for the same loan and amount whose answer never came (a time-out, a connection lost after
 * sending): the server may have opened that payment, so its key goes again and the server hands
 * back the same payment instead of a second. Any answer, a refusal included, settles it: the
 * next attempt has a new key.
 */
export function useStartLoanPayment(group?: SingleFlightGroup) {
  const client = useServerDataClient();
  return useServerAction(
    async (request: LoanPaymentRequest): Promise<LoanPaymentStart> => {
      const email = await SessionStorage.getEmail();
      if (!email) return { kind: 'noEmail' };
      const unsettled = unsettledKeysOf(client);
      const attempt = JSON.stringify([request.loanAccountId, request.amount]);
      const idempotencyKey = unsettled.get(attempt) ?? cryptoFacility.randomUUID();
      let outcomeUnknown = true;
      let response: ApiResponse<PaymentInitiateResult>;
      try {
        response = await ApiService.initiateLoanPayment(request.amount, email, idempotencyKey, request.loanAccountId);
        // Offline, nothing was sent: an earlier unknown outcome stays as unknown as it was.
        outcomeUnknown = response.failure?.kind === 'offline' ? unsettled.has(attempt) : isOutcomeUnknown(response);
      } finally {
        if (outcomeUnknown) unsettled.set(attempt, idempotencyKey);
        else unsettled.delete(attempt);
      }
      return { kind: 'started', payment: dataOf(response) };
    },
    { mutationKey: ['loans', 'initiatePayment'], group },
  );
}

/**
 * Asks the payment's status now. Every call is a request of its own, never joined to one under
 * way: a check made as the success page opens must not take the answer of a tick sent before it.
 * An answer comes back also when the request failed.
 */
export function usePaymentStatusCheck(paymentIntentId: string): () => Promise<ApiResponse<PaymentStatusResult>> {
  const client = useServerDataClient();
  const asked = useRef(0);
  return useCallback(() => {
    asked.current += 1;
    return askNow(client, {
      queryKey: [...repaymentKeys.paymentStatus(paymentIntentId), asked.current],
      queryFn: (): Promise<ApiResponse<PaymentStatusResult>> => ApiService.getPaymentStatus(paymentIntentId),
      // Each answer is read once, by the call that asked.
      gcTime: 0,
    });
  }, [client, paymentIntentId]);
}
