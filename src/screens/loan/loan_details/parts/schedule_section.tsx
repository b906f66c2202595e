/*
 * Draws the repayment schedule from the state's schedule query, one branch for each outcome:
 * loading, failed, empty, a single installment, or a list. In the list, `payNowIndex` picks at
 * most one row for the "Pay Now" button. That button opens the repayment of the loan and refreshes
 * the loan once the repayment route returns.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoanListItem } from '../../../../models/loan_list_result';
import type { LoanScheduleInstallment } from '../../../../models/loan_schedule_result';
import { AppStrings } from '../../../../theme/app_strings';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { formatCurrency } from '../../../../utils/formatting';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { RetryMessage } from '../../../../widgets/retry_message';
import { Text } from '../../../../widgets/text';
import { formatDate, installmentStatusColors, LoanDetailsTexts, payNowIndex, type LoanDetailsState } from '../state';
import { Chip } from './status_chip';

/**
 * `onPayNow` receives no installment: the repayment route is opened with the loan's account id and
 * `foreclose` false, whichever card shows the button.
 */
function InstallmentCard({ installment, showPayNow, onPayNow }: { installment: LoanScheduleInstallment; showPayNow: boolean; onPayNow: () => void }) {
  return (
    <View style={styles.installment} testID="installment-card">
      <View style={styles.installmentRow}>
        <View style={styles.installmentLeft}>
          <Text variant="labelBold" style={styles.installmentLabel}>
            {AppStrings.installmentLabel(installment.installmentNo)}
          </Text>
          <Text variant="bodySmall" style={styles.installmentDue}>
            {AppStrings.dueOn(formatDate(installment.dueDate))}
          </Text>
        </View>
        <View style={styles.installmentRight}>
          <Chip label={installment.status} colors={installmentStatusColors(installment.status)} testID="installment-chip" />
          <Text variant="labelBold" style={styles.installmentAmount}>
            {formatCurrency(installment.totalDue)}
          </Text>
        </View>
      </View>
      {showPayNow ? (
        <View style={styles.payNow}>
          <PrimaryButton label="Pay Now" onPress={onPayNow} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps the heading in place while the content under it changes from spinner to message to cards.
 * The single-installment case skips this shell, so there the heading goes too.
 */
function ScheduleSectionShell({ children }: { children: ReactNode }) {
  return (
    <View>
      <Text variant="titleSmall" style={styles.sectionTitle}>
        Repayment Schedule
      </Text>
      <View style={styles.gap12} />
      {children}
    </View>
  );
}

/**
 * The sides are 0 because the page's scroll view already pads them. Defined outside the component,
 * it is the same object on each render.
 */
const RETRY_PADDING = { top: AppSpacing.lg, bottom: AppSpacing.lg, left: 0, right: 0 };

/** The installments with the one to pay next, or why there are none to show. */
export function ScheduleSection({ loan, state }: { loan: LoanListItem; state: LoanDetailsState }) {
  const { schedule } = state;
  // The kinds are handled one by one with early returns, so below the failed branch TypeScript
  // knows that `schedule.data` exists. A refetch lands here as well, and the cards give way to the
  // spinner until it ends.
  if (schedule.kind === 'loading') {
    return (
      <ScheduleSectionShell>
        <ActivityIndicator style={styles.sectionSpinner} color={AppColors.brand} testID="schedule-spinner" />
      </ScheduleSectionShell>
    );
  }
  if (schedule.kind === 'failed') {
    // `state.retry` refetches the schedule alone; `state.retryLoan` is the one for the loan.
    return (
      <ScheduleSectionShell>
        <RetryMessage message={LoanDetailsTexts.scheduleFailed} icon="error-outline" outlined onRetry={state.retry} padding={RETRY_PADDING} />
      </ScheduleSectionShell>
    );
  }
  const { installments } = schedule.data;
  // An empty list is a successful answer, not a failure, so it gets its own message and no retry
  // callback. It must be told apart before the single-installment check, which shows nothing.
  if (installments.length === 0) {
    return (
      <ScheduleSectionShell>
        <RetryMessage message={LoanDetailsTexts.noInstallments} icon="error-outline" outlined padding={RETRY_PADDING} />
      </ScheduleSectionShell>
    );
  }
  // A single installment shows no schedule at all: such a loan is paid off in one go.
  if (installments.length === 1) return null;
  // With statuses PAID, Paid, OVERDUE and PENDING the result is 2, as case is ignored and the
  // first unpaid row wins. When nothing is outstanding, the loan is cooling off or all rows are
  // paid, it is -1, which equals no index, so no card gets the button.
  const payNow = payNowIndex(loan, installments);
  // The position serves as the key, which works while the cards keep no state of their own; a card
  // that gained state would need a key tied to its installment.
  return (
    <ScheduleSectionShell>
      <View style={styles.installments}>
        {installments.map((installment, index) => (
          <InstallmentCard key={index} installment={installment} showPayNow={index === payNow} onPayNow={state.onPayNow} />
        ))}
      </View>
    </ScheduleSectionShell>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { color: AppColors.ink },
  sectionSpinner: { marginVertical: AppSpacing.xl },
  gap12: { height: 12 },
  installments: { gap: AppSpacing.md },
  installment: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.md },
  installmentRow: { flexDirection: 'row', justifyContent: 'space-between', gap: AppSpacing.md },
  installmentLeft: { flex: 1, gap: AppSpacing.xs },
  installmentRight: { alignItems: 'flex-end', gap: AppSpacing.xs },
  installmentLabel: { color: AppColors.ink },
  installmentDue: { color: AppColors.textSecondary },
  installmentAmount: { color: AppColors.ink },
  payNow: { marginTop: AppSpacing.xs },
});
