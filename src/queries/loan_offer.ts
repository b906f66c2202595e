import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { LoanProductPreview } from '../models/loan_product_preview';
import type { LoanProductsCombinedResult } from '../models/loan_products_combined_result';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import type { LoanReference } from '../network/api_service/loans';
import { SessionStorage } from '../services/session_storage';
import { checkLoanPreApplyStatus } from '../utils/loan_pre_apply';
import { askNow } from './ask_now';
import { isOutcomeUnknown } from './failures';
import { requiredDataOf, ServerFailure } from './server_failure';
import { useServerAction, type SingleFlightGroup } from './single_flight';
import { useServerDataClient } from './use_server_data_client';
import { useShown } from './use_shown';

/** Each answer is kept under the amount (and product) it was asked for, never under a newer one. */
export const loanOfferKeys = {
  opening: ['loanOffer', 'opening'] as const,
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

/** What the offer screen opens with: the pre-apply gate's verdict, or the server's own offer. */
export type LoanOfferOpening =
  | { readonly kind: 'offer'; readonly result: LoanProductsCombinedResult }
  | { readonly kind: 'gated'; readonly cibilConsentGranted: boolean };

/**
 * The pre-apply gate, then, when both conditions hold, the offer the server opens with. Asked
 * when the screen opens and again on `refetch` (a retry runs the gate again); never kept past the
 * screen, so the next opening asks afresh. A gate whose flags cannot be stored fails the load.
 */
export function useLoanOfferOpening() {
  return useQuery(
    {
      queryKey: loanOfferKeys.opening,
      queryFn: async (): Promise<LoanOfferOpening> => {
        try {
          const status = await checkLoanPreApplyStatus();
          if (!status.cibilConsentGranted || !status.bankStatementAnalysed) {
            return { kind: 'gated', cibilConsentGranted: status.cibilConsentGranted };
          }
          return { kind: 'offer', result: requiredDataOf(await ApiService.getLoanProductsCombined()) };
        } catch (error) {
          throw ServerFailure.of(error);
        }
      },
      gcTime: 0,
    },
    useServerDataClient(),
  );
}

/**
 * The quote of one product at one amount, as the last `loadPreview` for them answered: nothing is
 * asked here. Only the answer kept under this product and amount is read, so the answer of an
 * earlier tap never shows; a failed answer is the hook's `error`.
 */
export function useLoanPreviewAt(productId: string, amount: number) {
  return useQuery(
    {
      queryKey: loanOfferKeys.preview(productId, amount),
      queryFn: () => ApiService.getLoanProductPreview(productId, amount),
      enabled: false,
      select: (response: ApiResponse<LoanProductPreview>) => requiredDataOf(response),
    },
    useServerDataClient(),
  );
}

/** The step of an application submit that failed: the screen words each with its own text. */
export type LoanSubmitStep = 'consent' | 'references' | 'apply';

export class LoanSubmitFailure extends ServerFailure {
  readonly step: LoanSubmitStep;

  constructor(step: LoanSubmitStep, response: ApiResponse<unknown> | undefined) {
    super(response ?? ServerFailure.of(undefined).response);
    this.step = step;
  }
}

/** A step that throws has failed as an answer that cannot be read. */
async function answerOf<T>(step: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

/**
 * Per signed-in user (one query client each): the amount of an application whose answer never
 * came, so that the next submit asks the server whether it holds that application already.
 */
const unsettledApplications = new WeakMap<QueryClient, number>();

/**
 * Whether the borrower's two references are already with the server: the first step of a
 * submit, held to one at a time with the rest of it by the screen's `group`. A flag that cannot
 * be read costs no more than asking for the references again.
 */
export function useReferencesSubmittedCheck(group: SingleFlightGroup) {
  return useServerAction(
    async (): Promise<boolean> => {
      try {
        return await SessionStorage.getReferencesSubmitted();
      } catch {
        return false;
      }
    },
    { mutationKey: ['loanOffer', 'referencesSubmitted'], group },
  );
}

export interface LoanApplication {
  readonly productId: string;
  readonly purpose: string;
  readonly amount: number;
  /** The references the borrower has just given; none when the server has them already. */
  readonly references?: readonly LoanReference[];
}

/**
 * The application's requests: the consent to apply (recorded on every attempt), the references
 * when given (then the stored flag), and the application; the answer is the new application's id.
 * Once the screen is gone nothing more is asked. An application whose answer never came may have
 * been filed, so the next submit first asks the server for its applications in progress and
 * carries on with the one for that amount; while that cannot be learnt, nothing is filed.
 */
export function useSubmitLoanApplication(group: SingleFlightGroup) {
  const client = useServerDataClient();
  const shown = useShown();
  return useServerAction(
    async (application: LoanApplication): Promise<string | undefined> => {
      if (!shown()) return undefined;
      const consent = await answerOf(() => ApiService.submitConsent('LOAN_APPLY_CONSENT', 'loan.apply', '1.0'));
      if (!shown()) return undefined;
      if (!consent?.isSuccess) throw new LoanSubmitFailure('consent', consent);

      if (application.references) {
        const references = application.references;
        const sent = await answerOf(() => ApiService.submitReferences(references));
        if (!shown()) return undefined;
        if (!sent?.isSuccess) throw new LoanSubmitFailure('references', sent);
        try {
          await SessionStorage.saveReferencesSubmitted();
        } catch {
          // The server has the references; a flag that did not stick only means being asked again.
        }
      }

      const unsettledAmount = unsettledApplications.get(client);
      if (unsettledAmount !== undefined) {
        const active = await answerOf(() => ApiService.getActiveLoanApplications());
        if (!shown()) return undefined;
        if (!active?.isSuccess || !active.data) throw new LoanSubmitFailure('apply', active);
        unsettledApplications.delete(client);
        const filed = active.data.find((item) => item.requestedAmount === unsettledAmount && item.applicationId !== '');
        if (filed) return filed.applicationId;
      }
      const applied = await answerOf(() => ApiService.applyLoan(application.productId, application.purpose, application.amount));
      if (applied && isOutcomeUnknown(applied)) unsettledApplications.set(client, application.amount);
      else unsettledApplications.delete(client);
      if (!shown()) return undefined;
      const applicationId = applied?.isSuccess ? applied.data?.applicationId : undefined;
      // Without an id the selfie could not be filed against the application: that is no success.
      if (!applicationId) throw new LoanSubmitFailure('apply', applied?.isSuccess ? undefined : applied);
      return applicationId;
    },
    { mutationKey: ['loanOffer', 'apply'], group },
  );
}
