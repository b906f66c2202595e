import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ForeclosureQuoteResult } from '../models/foreclosure_quote_result';
import type { LoanListItem } from '../models/loan_list_result';
import type { LoanQuote } from '../models/loan_quote_result';
import type { LoanScheduleResult } from '../models/loan_schedule_result';
import type { PaymentInitiateResult } from '../models/payment_initiate_result';
import type { PaymentStatusResult } from '../models/payment_status_result';
import { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { PdfDownloader } from '../network/pdf_downloader';
import { cryptoFacility } from '../platform/crypto';
import { SessionStorage } from '../services/session_storage';
import { askNow as askNowOf } from './ask_now';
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
      queryFn: readOf((): Promise<ApiResponse<LoanListItem>> => ApiService.getLoanDetails(loanAccountId)),
    }),
  schedule: (loanAccountId: string) =>
    queryOptions({
      queryKey: repaymentKeys.schedule(loanAccountId),
      queryFn: readOf((): Promise<ApiResponse<LoanScheduleResult>> => ApiService.getLoanSchedule(loanAccountId)),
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

/**
 * Asks the loan and its schedule again, for a screen that shows them: once it has closed (no one
 * observes them any more) nothing is asked.
 */
export function useRefreshLoanAccount(loanAccountId: string): () => void {
  const client = useServerDataClient();
  return useCallback(() => {
    void client.refetchQueries({ queryKey: repaymentKeys.loan(loanAccountId), exact: true, type: 'active' });
    void client.refetchQueries({ queryKey: repaymentKeys.schedule(loanAccountId), exact: true, type: 'active' });
  }, [client, loanAccountId]);
}

export interface LoanDocumentDownload {
  readonly fileName: string;
  readonly url: string;
  /** Shown from the start of the download to its end, also when the screen has gone meanwhile. */
  readonly spinner: { show(): void; hide(): void };
}

/**
 * Downloads one of a loan's documents: the file's location, or undefined when it could not be
 * had. One at a time: a tap while one runs does nothing, so a burst of taps runs one download.
 */
export function useDownloadLoanDocument() {
  return useServerAction(
    async ({ fileName, url, spinner }: LoanDocumentDownload): Promise<string | undefined> => {
      spinner.show();
      try {
        return await PdfDownloader.download(fileName, url);
      } catch {
        return undefined;
      } finally {
        spinner.hide();
      }
    },
    { mutationKey: ['loans', 'document'] },
  );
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

/** The spacing of the checkout's status requests while the payment is pending. */
export const PAYMENT_STATUS_POLL_MS = 10_000;

/** What a status answer settles: true for a success, false for a failure; undefined while pending or failed. */
function finalOf(status: PaymentStatusResult | undefined): boolean | undefined {
  return status && !status.isPending ? status.isSuccess : undefined;
}

export interface PaymentStatusPoll {
  /** The first final status that arrived: true for a success, false for a failure; undefined until then. */
  readonly final: boolean | undefined;
  /** One status request now, beside the ticks (a check as the success page opens); a newer one supersedes it. */
  askNow(): void;
}

/**
 * The payment's status, polled for as long as the calling screen is open: a request 10 s after
 * it opened (none at once), then every 10 s, until a final status. Each tick is a request of its
 * own on a steady beat, whatever the one before it takes. A failed or unreadable answer waits for
 * the next tick. The first final answer is the outcome for good: a later one, even of the other
 * outcome, changes nothing, and once the screen has closed no answer changes anything.
 */
export function usePaymentStatusPoll(paymentIntentId: string): PaymentStatusPoll {
  const client = useServerDataClient();
  const [final, setFinal] = useState<boolean | undefined>(undefined);

  /** Asks under `key` now (superseding a request of the same key under way) and settles on a final answer. */
  const ask = useCallback(
    (key: 'tick' | 'now') => {
      void askNowOf(client, {
        queryKey: [...repaymentKeys.paymentStatus(paymentIntentId), key],
        queryFn: (): Promise<ApiResponse<PaymentStatusResult>> => ApiService.getPaymentStatus(paymentIntentId),
        // Each answer is read once, by the call that asked.
        gcTime: 0,
      })
        .then((response) => {
          const outcome = finalOf(response.isSuccess ? response.data : undefined);
          if (outcome !== undefined) setFinal((first) => first ?? outcome);
        })
        .catch(() => undefined);
    },
    [client, paymentIntentId],
  );

  const settled = final !== undefined;
  useEffect(() => {
    if (settled) return undefined;
    const ticks = setInterval(() => ask('tick'), PAYMENT_STATUS_POLL_MS);
    return () => clearInterval(ticks);
  }, [ask, settled]);

  // The ticks and the checks a page asks for are apart: neither supersedes the other.
  const askNow = useCallback(() => ask('now'), [ask]);

  return useMemo(() => ({ final, askNow }), [final, askNow]);
}
