import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { ActiveLoanApplication } from '../models/active_loan_application';
import type { DashboardModel } from '../models/dashboard_model';
import type { KycJourneyStatus } from '../models/kyc_journey_status';
import type { LoanListResult } from '../models/loan_list_result';
import type { TransactionsPage } from '../models/transaction_model';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useReadNow } from './account';
import { askNow } from './ask_now';
import { dataOf, readOf, type ServerFailure } from './server_failure';
import { useServerAction } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

export const homeKeys = {
  screen: ['home', 'screen'] as const,
  activeApplications: ['home', 'activeApplications'] as const,
  /** The loans tab's list with its totals. */
  loans: ['home', 'loans'] as const,
  /** The history tab's first page of payment records, of twenty. */
  transactions: ['home', 'transactions', 1] as const,
};

export const homeQueries = {
  screen: () =>
    queryOptions({
      queryKey: homeKeys.screen,
      queryFn: (): Promise<ApiResponse<DashboardModel>> => ApiService.getHomeScreen(),
    }),
  activeApplications: () =>
    queryOptions({
      queryKey: homeKeys.activeApplications,
      queryFn: (): Promise<ApiResponse<ActiveLoanApplication[]>> => ApiService.getActiveLoanApplications(),
    }),
};

export interface HomeLoads {
  /** The home model now; a malformed answer rejects. */
  screen(): Promise<ApiResponse<DashboardModel>>;
  /** The applications under way now; a malformed answer rejects. */
  activeApplications(): Promise<ApiResponse<ActiveLoanApplication[]>>;
}

/**
 * The home tab's two loads, each made afresh at every call: the tab decides itself which answer
 * it shows and when, so that a silent reload never shows a spinner and overlapping loads apply
 * in the order they complete.
 */
export function useHomeLoads(): HomeLoads {
  const client = useServerDataClient();
  const screen = useCallback(() => askNow(client, homeQueries.screen()), [client]);
  const activeApplications = useCallback(() => askNow(client, homeQueries.activeApplications()), [client]);
  return useMemo(() => ({ screen, activeApplications }), [screen, activeApplications]);
}

/**
 * The home tab's two reads, each asked afresh at every call ("ask now"): the tab says itself when
 * it asks and what an answer changes, so that a silent reload never shows a spinner. A request
 * asked again while unanswered is superseded, and every waiter ends with the latest answer.
 */
export function useHomeReads() {
  const screen = useReadNow(homeQueries.screen);
  // An answer without a list is an empty list.
  const activeApplications = useReadNow(homeQueries.activeApplications, false);
  return useMemo(() => ({ screen, activeApplications }), [screen, activeApplications]);
}

const tabQueries = {
  loans: () => queryOptions<LoanListResult, ServerFailure>({ queryKey: homeKeys.loans, queryFn: readOf(() => ApiService.getLoans()) }),
  transactions: () =>
    queryOptions<TransactionsPage, ServerFailure>({ queryKey: homeKeys.transactions, queryFn: readOf(() => ApiService.getTransactions()) }),
};

/**
 * The loans tab's list; nothing is asked while `enabled` is false. Its error is the failure; a
 * refetch while one is under way with a list shown calls that one off.
 */
export function useDashboardLoans(enabled: boolean) {
  return useQuery({ ...tabQueries.loans(), enabled }, useServerDataClient());
}

/** The history tab's payment records, as `useDashboardLoans`. */
export function useDashboardTransactions(enabled: boolean) {
  return useQuery({ ...tabQueries.transactions(), enabled }, useServerDataClient());
}

/**
 * Asks for the loans again if a loans tab still shows them, and for nothing once it has gone:
 * for a page above the tab that may have changed them.
 */
export function useReloadShownLoans(): () => Promise<void> {
  const client = useServerDataClient();
  return useCallback(() => client.refetchQueries({ queryKey: homeKeys.loans, exact: true, type: 'active' }), [client]);
}

/** What covers the screen while a dashboard action runs (the app-wide loading dialog). */
export interface ActionCover {
  show(): void;
  hide(): void;
}

/**
 * Starts or resumes the KYC journey from a dashboard tab, one at a time, under `cover`. The cover
 * is part of the action, so that it closes whatever the answer, also when the tab has gone.
 */
export function useStartKycJourneyAction() {
  return useServerAction(
    async (cover: ActionCover): Promise<KycJourneyStatus | undefined> => {
      cover.show();
      try {
        return dataOf(await ApiService.startKycJourney());
      } finally {
        cover.hide();
      }
    },
    { mutationKey: ['kyc', 'startJourney'] },
  );
}
