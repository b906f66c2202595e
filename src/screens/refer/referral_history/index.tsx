/*
 * Puts together the referral history screen from one state hook: total earnings, stat cards, tabs
 * and the list of referrals. The selected tab lives in that state, so the tabs that set it and the
 * list that filters by it stay in step.
 */
import { View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { ReferralPageBody } from '../parts/referral_page_body';
import { RecentReferrals } from './parts/recent_referrals';
import { EarningsBanner, StatCards } from './parts/summary_cards';
import { ToggleTabs } from './parts/toggle_tabs';
import { ReferralHistoryTexts, useReferralHistoryScreenState, type ReferralHistoryScreenState } from './state';

/**
 * The cards are built in the child function, which receives the loaded history. The tabs and the
 * list get the same history object, so they work from the same referrals.
 */
function HistoryBody({ state }: { state: ReferralHistoryScreenState }) {
  return (
    <ReferralPageBody
      load={state.body}
      spinnerTestID="referral-history-spinner"
      failedMessage={ReferralHistoryTexts.loadFailed}
      onRetry={state.retry}
    >
      {(history) => (
        <>
          <EarningsBanner amount={history.summary.rewardEarned} />
          <StatCards history={history} />
          <ToggleTabs history={history} selectedTab={state.selectedTab} onSelect={state.setSelectedTab} />
          <RecentReferrals history={history} selectedTab={state.selectedTab} />
        </>
      )}
    </ReferralPageBody>
  );
}

/** What the borrower's referrals have earned and who was referred, rewarded or not yet. */
export function ReferralHistoryScreen() {
  // The only call of the hook here; its result is passed down whole.
  const state = useReferralHistoryScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={ReferralHistoryTexts.title} variant={AppBarVariant.light} showBack centerTitle={false} showHelp />
      <HistoryBody state={state} />
    </View>
  );
}
