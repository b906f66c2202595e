/*
 * Calls the state hook once and hands its result to the summary, the schedule and the document
 * buttons, which read from it and call back into it. The loan query decides the whole page:
 * spinner, retry message or content. The schedule has its own loading and failed states inside its
 * section, so a schedule that fails leaves the summary and documents usable.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { LoanDetailsArgs } from '../../../routes/loan_args';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { RetryMessage } from '../../../widgets/retry_message';
import { DocumentButtons } from './parts/document_buttons';
import { ScheduleSection } from './parts/schedule_section';
import { SummaryCard } from './parts/summary_card';
import { LoanDetailsTexts, useLoanDetailsScreenState } from './state';

export type { LoanDetailsArgs };

/** One loan account: its summary, its schedule with the installment to pay next, and its documents. */
export function LoanDetailsScreen({ args }: { args: LoanDetailsArgs }) {
  const state = useLoanDetailsScreenState(args);
  const { loan } = state;
  // A loan counts as loading during any fetch, even with earlier data at hand, so a refetch
  // replaces the content with the spinner. Likewise, an error gives the retry message even when
  // older data exists.
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Loan Details" variant={AppBarVariant.light} showBack centerTitle showHelp={false} />
      {loan.kind === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColors.brand} testID="loan-spinner" />
        </View>
      ) : loan.kind === 'failed' ? (
        <RetryMessage message={LoanDetailsTexts.loanFailed} icon="error-outline" outlined={false} onRetry={state.retryLoan} padding={{ top: 24, bottom: 24, left: 24, right: 24 }} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <SummaryCard loan={loan.data} state={state} />
          <View style={styles.gap24} />
          <ScheduleSection loan={loan.data} state={state} />
          <DocumentButtons loan={loan.data} state={state} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: AppSpacing.lg, paddingBottom: AppSpacing.xxl },
  gap24: { height: 24 },
});
