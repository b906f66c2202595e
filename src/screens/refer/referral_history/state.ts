import { useCallback, useState } from 'react';
import type { ReferralHistoryItem, ReferralHistoryResult } from '../../../models/referral_history_result';
import { useReferralHistory } from '../../../queries/referral';
import { hexColor } from '../../dashboard/parts/home_tab_shared';
import { referralLoad, type ReferralLoad } from '../parts/referral_page_body';

export const ReferralHistoryTexts = {
  title: 'Referral History',
  loadFailed: 'Unable to load referral info. Please try again.',
  totalEarnings: 'TOTAL EARNINGS',
  pending: 'Pending',
  successRate: 'Success Rate',
  recentReferrals: 'Recent Referrals',
  empty: 'No data found',
  rewardedChip: 'COMPLETED',
  inProgressChip: 'IN PROGRESS',
} as const;

/** A server colour text, or `fallback` when there is none (or it is not a colour). */
export function hex(text: string | undefined, fallback: string): string {
  if (text === undefined || text === '') return fallback;
  return hexColor(text, fallback);
}

/** "—" without a rate; otherwise the number as written, with "%". */
export function successRateText(successRate: number | undefined): string {
  return successRate === undefined ? '—' : `${String(successRate)}%`;
}

/** The referrals of a tab: rewarded ones on the first, the others on the second, in the server's order. */
export function referralsOfTab(referrals: readonly ReferralHistoryItem[], selectedTab: number): ReferralHistoryItem[] {
  return referrals.filter((item) => item.isRewarded === (selectedTab === 0));
}

export type ReferralHistoryBody = ReferralLoad<ReferralHistoryResult>;

export function useReferralHistoryScreenState() {
  const query = useReferralHistory();
  const { refetch } = query;
  // Kept across reloads; a tab change asks the server nothing.
  const [selectedTab, setSelectedTab] = useState(0);

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const body: ReferralHistoryBody = referralLoad(query);

  return { body, selectedTab, setSelectedTab, retry };
}

export type ReferralHistoryScreenState = ReturnType<typeof useReferralHistoryScreenState>;
