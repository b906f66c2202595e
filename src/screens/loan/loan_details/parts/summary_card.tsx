/*
 * Lays out one loan as a card: account and status on top, then the sanctioned amount, the detail
 * rows and the button to pay everything outstanding. The status worked out from the loan selects
 * the chip and the overdue line, while `isClosed` selects the date row and can hide the button.
 * The card only formats what it is given; the payment itself starts in the state's callback.
 */
import { StyleSheet, View } from 'react-native';
import type { LoanListItem } from '../../../../models/loan_list_result';
import { AppStrings } from '../../../../theme/app_strings';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { formatCurrency } from '../../../../utils/formatting';
import { LOAN_STATUS_CHIPS, loanStatusOf, LoanStatus } from '../../../../utils/loan_status';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { Text } from '../../../../widgets/text';
import { formatDate, formatTenure, type LoanDetailsState } from '../state';
import { Chip } from './status_chip';

/**
 * The value arrives already formatted. A missing date becomes an empty string in `formatDate`, so
 * its row stays, with the label and a blank value. The rows share one test id and are told apart
 * by their text.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow} testID="detail-row">
      <Text variant="body" style={styles.detailLabel}>
        {label}
      </Text>
      <Text variant="labelBold" style={styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

/** The loan's account, status, amounts and dates, with the payment of all that is outstanding. */
export function SummaryCard({ loan, state }: { loan: LoanListItem; state: LoanDetailsState }) {
  // Worked out once, so the chip and the overdue line cannot disagree. The line follows this
  // status and not `dpd` directly; `dpd` only supplies the number of days.
  const status = loanStatusOf(loan);
  const chip = LOAN_STATUS_CHIPS[status];
  // The account text falls back to the id only when it is null or undefined, while an empty
  // product name drops its line altogether. The payment button needs both an open loan and an
  // amount above 0: an open loan with 0 outstanding shows none. Cooling off is not checked here,
  // unlike for "Pay Now", so such a loan can still be paid in full. The button opens repayment
  // with `foreclose` true.
  return (
    <View style={styles.card} testID="loan-summary">
      <View style={styles.headerRow}>
        <Text variant="labelBold" style={styles.accountLabel} numberOfLines={1} ellipsizeMode="tail" testID="loan-account">
          {loan.loanAccountIdText ?? loan.loanAccountId}
        </Text>
        <Chip label={chip.label} colors={chip.colors} testID="loan-status-chip" />
      </View>
      {loan.productName ? (
        <Text variant="body" style={styles.product} numberOfLines={1}>
          {loan.productName}
        </Text>
      ) : null}
      <Text variant="heading28" style={styles.sanctioned}>
        {formatCurrency(loan.sanctionedAmount)}
      </Text>
      {status === LoanStatus.overdue ? (
        <Text variant="label" style={styles.overdue}>
          {AppStrings.daysOverdueLabel(loan.dpd)}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <DetailRow label="Outstanding Amount" value={formatCurrency(loan.totalOutstanding)} />
      <DetailRow label="Tenure" value={formatTenure(loan.tenure, loan.tenureUnit)} />
      {loan.isClosed ? (
        <DetailRow label="Closed On" value={formatDate(loan.loanClosureDate)} />
      ) : (
        <DetailRow label="Maturity Date" value={formatDate(loan.maturityDate)} />
      )}
      {loan.enachOpted ? (
        <View style={styles.enach}>
          <MaterialIcons name="check-circle" size={18} color={AppColors.success} />
          <Text variant="label" style={styles.enachText}>
            eNACH Enabled
          </Text>
        </View>
      ) : null}
      {!loan.isClosed && loan.totalOutstanding > 0 ? (
        <View style={styles.payAll}>
          <PrimaryButton label="Pay Complete Outstanding Amount" onPress={state.onPayFullOutstanding} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `accountLabel` takes the width the chip leaves, so a long account is cut with an ellipsis
 * instead of pushing the chip out. The divider is as thin as the display can draw.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  accountLabel: { flex: 1, color: AppColors.ink },
  product: { color: AppColors.textSecondary },
  sanctioned: { color: AppColors.ink },
  overdue: { color: AppColors.error },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginVertical: AppSpacing.sm },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: AppSpacing.xs, gap: AppSpacing.md },
  detailLabel: { color: AppColors.textSecondary },
  detailValue: { color: AppColors.ink, textAlign: 'right' },
  enach: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  enachText: { color: AppColors.success },
  payAll: { marginTop: AppSpacing.md },
});
