import { queryOptions } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AccountProfile } from '../models/account_profile';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { askNow } from './ask_now';
import { useServerMutation } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

export const accountKeys = {
  profile: ['account', 'profile'] as const,
};

export const accountQueries = {
  profile: () =>
    queryOptions({
      queryKey: accountKeys.profile,
      queryFn: (): Promise<ApiResponse<AccountProfile>> => ApiService.getAccountProfile(),
    }),
};

/**
 * Loads the account profile now, whatever is held of it: a failure or a malformed answer gives
 * nothing. For screens that hand the profile on rather than show it as it loads.
 */
export function useLoadAccountProfile(): () => Promise<AccountProfile | undefined> {
  const client = useServerDataClient();
  return useCallback(async () => {
    const response = await askNow(client, accountQueries.profile());
    return response.isSuccess ? response.data : undefined;
  }, [client]);
}

/** Not held to one at a time: the sheet's button ignores taps while it runs. */
export function useRedeemReferralCode() {
  return useServerMutation({
    mutationKey: ['account', 'redeemReferralCode'],
    mutationFn: (referralCode: string) => ApiService.redeemReferralCode(referralCode),
  });
}

/** Not held to one at a time: the loading dialog keeps the screen from a second tap. */
export function useCreateSupportTicket() {
  return useServerMutation({
    mutationKey: ['account', 'createSupportTicket'],
    mutationFn: () => ApiService.createSupportTicket(),
  });
}

/**
 * Loads the account profile now and answers the whole `ApiResponse`, for a screen that shows
 * why a profile is missing (the server has none before KYC) as well as the profile itself.
 */
export function useFetchAccountProfile(): () => Promise<ApiResponse<AccountProfile>> {
  const client = useServerDataClient();
  return useCallback(() => askNow(client, accountQueries.profile()), [client]);
}
