import { queryOptions, useQuery } from '@tanstack/react-query';
import type { ReferralHistoryResult } from '../models/referral_history_result';
import type { ReferralInfo } from '../models/referral_info';
import type { ReferralInviteResult } from '../models/referral_invite_result';
import { ApiService } from '../network/api_service';
import { readOf, requiredDataOf, type ServerFailure } from './server_failure';
import { useServerAction } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

export const referralKeys = {
  info: ['referral', 'info'] as const,
  history: ['referral', 'history'] as const,
};

export const referralQueries = {
  info: () =>
    queryOptions<ReferralInfo, ServerFailure>({
      queryKey: referralKeys.info,
      queryFn: readOf(() => ApiService.getReferralInfo()),
    }),
  history: () =>
    queryOptions<ReferralHistoryResult, ServerFailure>({
      queryKey: referralKeys.history,
      queryFn: readOf(() => ApiService.getReferralHistory()),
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

/** What covers the screen while an invite is asked for (the app-wide loading dialog). */
export interface InviteCover {
  show(): void;
  hide(): void;
}

/**
 * The invite for a share on `channel`, one at a time: a second tap before the cover is drawn is
 * dropped. The cover is part of the action, so that it closes whatever the answer, also when
 * the screen has gone meanwhile.
 */
export function useReferralInvite() {
  return useServerAction(
    async ({ channel, cover }: { channel: string; cover: InviteCover }): Promise<ReferralInviteResult> => {
      cover.show();
      try {
        return requiredDataOf(await ApiService.getReferralInvite(channel));
      } finally {
        cover.hide();
      }
    },
    { mutationKey: ['referral', 'invite'] },
  );
}
