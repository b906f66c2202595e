/*
 * Shows the state of the current quote: a spinner while it loads, an error text when it failed,
 * and otherwise three tappable rows for the received amount, the repayment plan and the loan
 * purpose. The row texts come from `quoteSummary`, and the presses go to the parent, which decides
 * what opens. `SummaryRow` is the shared drawing of a row.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { LoanProductPreview, LoanRepaymentPlan } from '../../../../models/loan_product_preview';
import { AppColors } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { quoteSummary } from '../quote_lines';
import { LOAN_OFFER_LOAD_ERROR, type LoanPreviewState } from '../state';

export interface QuoteCardProps {
  preview: LoanPreviewState;
  purpose: string;
  /**
   * Receives the very quote on display, so what the parent opens can match the figures that were
   * tapped.
   */
  onReceivedAmount: (quote: LoanProductPreview) => void;
  onRepaymentPlan: (plan: LoanRepaymentPlan) => void;
  onPurpose: () => void;
}

/** The quote of the chosen product at the chosen amount. */
export function QuoteCard({ preview, purpose, onReceivedAmount, onRepaymentPlan, onPurpose }: QuoteCardProps) {
  // The kinds are told apart by early returns, which narrow the union step by step. The rows, the
  // purpose row included, are therefore absent while a quote is loading or has failed.
  if (preview.kind === 'loading') {
    return (
      <View style={[styles.card, styles.loading]}>
        <ActivityIndicator color={AppColors.brand} testID="loan-offer-quote-loading" />
      </View>
    );
  }
  // The text is the fixed LOAN_OFFER_LOAD_ERROR; nothing from the failure itself is shown here.
  if (preview.kind === 'failed') {
    return (
      <View style={[styles.card, styles.failed]}>
        <Text variant="bodyMedium" style={styles.error}>
          {LOAN_OFFER_LOAD_ERROR}
        </Text>
      </View>
    );
  }
  // With loading and failed ruled out, the remaining state carries the preview, so it can be read
  // without a check.
  const quote = preview.preview;
  const summary = quoteSummary(quote);
  return (
    <View style={styles.card} testID="loan-offer-quote">
      <SummaryRow label="Received Amount" value={summary.received} onPress={() => onReceivedAmount(quote)} />
      <View style={styles.divider} />
      <SummaryRow
        label="Repayment Plan"
        value={summary.repayment}
        valueSubtitle={summary.repaymentSubtitle}
        onPress={() => onRepaymentPlan(quote.repaymentPlan)}
      />
      <View style={styles.divider} />
      <SummaryRow label="Loan Purpose" value={purpose} valueBold onPress={onPurpose} />
    </View>
  );
}

/** One tappable row of the card. */
function SummaryRow({
  label,
  onPress,
  value,
  valueBold = false,
  valueSubtitle,
}: {
  label: string;
  onPress: () => void;
  value: string;
  valueBold?: boolean;
  /**
   * Left out, it adds no second line. The test is against undefined, so an empty string would
   * still draw an empty one.
   */
  valueSubtitle?: string;
}) {
  // The style is a function so that the row can fade to 0.7 opacity while it is held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text variant="bodyMedium" style={styles.label}>
        {label}
      </Text>
      <View style={styles.valueColumn}>
        <Text variant={valueBold ? 'bold15' : 'semiBold15'} style={styles.value}>
          {value}
        </Text>
        {valueSubtitle !== undefined ? (
          <Text variant="regular12" style={styles.subtitle}>
            {valueSubtitle}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingHorizontal: 16, backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.dividerFaint },
  loading: { paddingVertical: 24, alignItems: 'center' },
  failed: { padding: 16 },
  error: { color: AppColors.error },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  label: { flex: 1, color: AppColors.textSecondary },
  valueColumn: { alignItems: 'flex-end', gap: 2 },
  value: { color: AppColors.ink },
  subtitle: { color: AppColors.textSecondary },
  divider: { height: 1, backgroundColor: AppColors.dividerFaint },
});
