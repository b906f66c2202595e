import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { RetryMessage } from '../../../widgets/retry_message';

/** What a referral page shows of its query. */
export type ReferralLoad<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; data: T };

/**
 * The spinner while the page's query asks, a reload included; the retry message when it failed
 * (its error); otherwise its data.
 */
export function referralLoad<T>(query: { isFetching: boolean; error: unknown; data?: T }): ReferralLoad<T> {
  if (query.isFetching) return { kind: 'loading' };
  if (query.error) return { kind: 'failed' };
  if (query.data === undefined) return { kind: 'loading' };
  return { kind: 'loaded', data: query.data };
}

/** A referral page below its app bar: the spinner, the retry message, or the loaded page scrolling. */
export function ReferralPageBody<T>({
  load,
  spinnerTestID,
  failedMessage,
  onRetry,
  children,
}: {
  load: ReferralLoad<T>;
  spinnerTestID: string;
  failedMessage: string;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  switch (load.kind) {
    case 'loading':
      return (
        <View style={styles.centre} testID={spinnerTestID}>
          <ActivityIndicator color={AppColors.brand} size="large" />
        </View>
      );
    case 'failed':
      return (
        <RetryMessage
          message={failedMessage}
          icon="error-outline"
          outlined={false}
          onRetry={onRetry}
          padding={{ top: AppSpacing.xxl, bottom: AppSpacing.xxl, left: AppSpacing.xxl, right: AppSpacing.xxl }}
        />
      );
    case 'loaded':
      return <ScrollView contentContainerStyle={styles.scroll}>{children(load.data)}</ScrollView>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: AppSpacing.lg, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
});
