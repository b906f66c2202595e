/*
 * Shows the account tab as one of four views, chosen from the outcome that the state hook
 * computes: a spinner, a KYC prompt, a failure message or the profile itself. The hook owns
 * loading and refreshing, and this component only maps its result to widgets. The profile view
 * passes the same profile object to the header, the info card and the settings, so they agree with
 * each other in a render.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { AppVersionText } from '../../../widgets/app_version_text';
import { RefreshableRetryMessage } from '../../../widgets/retry_message';
import { TabSpinner } from '../parts/dashboard_tab';
import { AccountLogoutButton } from './parts/account_logout_button';
import { InfoCard } from './parts/info_card';
import { ProfileHeader } from './parts/profile_header';
import { SettingsSection } from './parts/settings_section';
import { AccountTabTexts, useAccountTabState, type AccountTabProps } from './state';

/** Tab 3 of the dashboard: the profile with its KYC state and primary account, settings, help and logout. */
export function AccountTab(props: AccountTabProps) {
  // In the hook an error outranks a held profile, so a message replaces the cards even when a
  // profile is at hand.
  const { outcome, onRefresh, retry, startKyc } = useAccountTabState(props);
  let content;
  // Undefined means no error, but either no profile is held yet or the tab has not been shown so
  // far.
  if (outcome === undefined) content = <TabSpinner />;
  else if (outcome.kind === 'requiresKyc') {
    // Reached for the error code NOT_FOUND. It offers no retry button, only the pull to refresh.
    content = <RefreshableRetryMessage message={AccountTabTexts.requiresKyc} onRefresh={onRefresh} icon="assignment-ind" />;
  } else if (outcome.kind === 'failed') {
    content = <RefreshableRetryMessage message={AccountTabTexts.failed} onRefresh={onRefresh} onRetry={retry} icon="error-outline" />;
  } else {
    // `refreshing` is fixed at false, so the pull indicator does not stay up while the load runs.
    content = (
      <ScrollView
        testID="account-list"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} colors={[AppColors.brand]} />}
      >
        <ProfileHeader profile={outcome.profile} />
        <View style={styles.body}>
          <InfoCard profile={outcome.profile} onOpenLoans={props.onOpenLoans} onStartKyc={() => void startKyc()} />
          <SettingsSection profile={outcome.profile} />
          <AccountLogoutButton />
          <AppVersionText variant="caption" style={styles.version} />
        </View>
      </ScrollView>
    );
  }
  return <View style={AppStyles.pageGrey}>{content}</View>;
}

/**
 * `flexGrow` lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: AppSpacing.xxl },
  body: { padding: AppSpacing.lg, gap: AppSpacing.xl },
  // The version label takes a style only: the caption step is spread into it.
  version: { color: AppColors.textFaint, textAlign: 'center' },
});
