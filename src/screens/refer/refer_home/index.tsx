/*
 * Connects the refer home state to its view. ReferHomeScreen calls the hook once and hands the
 * result down; ReferralPageBody then turns the load state into a spinner, a retry message or the
 * page's cards. The code, the copied flag and the handlers come from the state, while the earned
 * amount is read from the loaded data.
 */
import { View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { ReferralPageBody } from '../parts/referral_page_body';
import { Banner } from './parts/banner';
import { HowItWorks } from './parts/how_it_works';
import { ReferralCodeCard } from './parts/referral_code_card';
import { ShareVia } from './parts/share_via';
import { TotalEarned } from './parts/total_earned';
import { ReferHomeTexts, useReferHomeScreenState, type ReferHomeScreenState } from './state';

/**
 * The child is a function because its data exists only in the loaded case, so `info.stats` is not
 * touched while loading or after a failure.
 */
function ReferBodyView({ state }: { state: ReferHomeScreenState }) {
  return (
    <ReferralPageBody load={state.body} spinnerTestID="refer-spinner" failedMessage={ReferHomeTexts.loadFailed} onRetry={state.retry}>
      {(info) => (
        <>
          <Banner />
          <ReferralCodeCard code={state.referralCode} copied={state.copied} onCopy={() => void state.copyCode()} />
          <ShareVia onShare={(target) => void state.share(target)} />
          <HowItWorks />
          <TotalEarned amount={info.stats.rewardEarned} onHistory={state.openHistory} />
        </>
      )}
    </ReferralPageBody>
  );
}

/** The borrower's referral code, the ways to share it, and what the referrals have earned. */
export function ReferHomeScreen() {
  const state = useReferHomeScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={ReferHomeTexts.title} variant={AppBarVariant.light} showBack centerTitle={false} showHelp={false} />
      <ReferBodyView state={state} />
    </View>
  );
}
