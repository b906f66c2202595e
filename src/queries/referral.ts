import { queryOptions, useQuery } from '@tanstack/react-query';
import type { ReferralHistoryResult } from '../models/referral_history_result';
import type { ReferralInfo } from '../models/referral_info';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useServerMutation } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

export const referralKeys = {
  info: ['referral', 'info'] as const,
  history: ['referral', 'history'] as const,
};

export const referralQueries = {
  info: () =>
    queryOptions({
      queryKey: referralKeys.info,
      queryFn: (): Promise<ApiResponse<ReferralInfo>> => ApiService.getReferralInfo(),
    }),
  history: () =>
    queryOptions({
      queryKey: referralKeys.history,
      queryFn: (): Promise<ApiResponse<ReferralHistoryResult>> => ApiService.getReferralHistory(),
    }),
};

/** The borrower's referral code and earnings, asked for when the calling screen opens. */
export function useReferralInfo() {
  return useQuery(referralQueries.info(), useServerDataClient());
}

/** The referred friends and their summary, asked for when the calling screen opens. */
export function useReferralHistory() {
  return useQuery(referralQueries.history(), useServerDataClient());
}

/** Not held to one at a time here: the refer screen starts no share while one is under way. */
export function useReferralInvite() {
  return useServerMutation({
    mutationKey: ['referral', 'invite'],
    mutationFn: (channel: string) => ApiService.getReferralInvite(channel),
  });
}
