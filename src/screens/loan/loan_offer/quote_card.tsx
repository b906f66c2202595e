/*
 * Shows the quote for the selected product in one of three forms: a spinner, an error text, or
 * three tappable rows. The state comes in through props and nothing is kept or requested here. The
 * texts of the first two rows come from quoteSummary, while the purpose is passed in separately
 * because it is not part of the quote. Taps go back to the caller, which decides what to open.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoanProductPreview, LoanRepaymentPlan } from '../../../models/loan_product_preview';
import { AppColors, AppFonts } from '../../../theme/app_theme';
import { quoteSummary } from './quote_lines';
import { LOAN_OFFER_LOAD_ERROR, type LoanPreviewState } from './use_loan_offer_screen_state';

export interface QuoteCardProps {
  preview: LoanPreviewState;
  purpose: string;
  /**
   * Gets the whole quote, since the breakup needs its fees, GST and coupon as well as the received
   * amount.
   */
  onReceivedAmount: (quote: LoanProductPreview) => void;
  onRepaymentPlan: (plan: LoanRepaymentPlan) => void;
  onPurpose: () => void;
}

/** The quote of the chosen product at the chosen amount (`buildSummaryCard`). */
export function QuoteCard({ preview, purpose, onReceivedAmount, onRepaymentPlan, onPurpose }: QuoteCardProps) {
  // This and the next early return also narrow the union: only the ready state carries a quote, so
  // both must stay ahead of the read of preview.preview. While loading or failed there are no
  // rows, so the purpose cannot be changed from this card then.
  if (preview.kind === 'loading') {
    return (
      <View style={[styles.card, styles.loading]}>
        <ActivityIndicator color={AppColors.brand} testID="loan-offer-quote-loading" />
      </View>
    );
  }
  if (preview.kind === 'failed') {
    return (
      <View style={[styles.card, styles.failed]}>
        <Text style={styles.error}>{LOAN_OFFER_LOAD_ERROR}</Text>
      </View>
    );
  }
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

/** One tappable row of the card (`buildSummaryRow`). */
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
   * Left undefined, no second line is drawn. That happens for a plan without installments, whose
   * repayment value is a dash.
   */
  valueSubtitle?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueColumn}>
        <Text style={[styles.value, valueBold && styles.valueBold]}>{value}</Text>
        {valueSubtitle !== undefined ? <Text style={styles.subtitle}>{valueSubtitle}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * The label's flex: 1 pushes the value and the chevron to the right edge. valueBold changes only
 * the font family, so it has to follow value in the style array to replace the semi-bold one.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingHorizontal: 16, backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.dividerFaint },
  loading: { paddingVertical: 24, alignItems: 'center' },
  failed: { padding: 16 },
  error: { fontFamily: AppFonts.medium, fontSize: 14, color: AppColors.error },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  label: { flex: 1, fontFamily: AppFonts.medium, fontSize: 14, color: AppColors.textSecondary },
  valueColumn: { alignItems: 'flex-end', gap: 2 },
  value: { fontFamily: AppFonts.semiBold, fontSize: 15, color: AppColors.ink },
  valueBold: { fontFamily: AppFonts.bold },
  subtitle: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textSecondary },
  divider: { height: 1, backgroundColor: AppColors.dividerFaint },
});
