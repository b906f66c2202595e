/*
 * Draws the figures at the top of the referral history: a banner with the total earned and a row
 * with the pending reward and the success rate. The numbers come from the history's summary and
 * are turned into text here, just before they are shown.
 */
import { StyleSheet, View } from 'react-native';
import type { ReferralHistoryResult } from '../../../../models/referral_history_result';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { formatCurrency } from '../../../../utils/formatting';
import type { IconName } from '../../../../widgets/icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { ReferralHistoryTexts, successRateText } from '../state';

/**
 * Takes the plain number and formats it itself, unlike StatCard, which expects finished text.
 */
export function EarningsBanner({ amount }: { amount: number }) {
  return (
    <View style={styles.banner}>
      <Text variant="micro" style={styles.bannerLabel}>
        {ReferralHistoryTexts.totalEarnings}
      </Text>
      <Text variant="heading30" style={styles.bannerAmount} testID="total-earnings">
        {formatCurrency(amount)}
      </Text>
    </View>
  );
}

/**
 * The value arrives as a string, so the same card can show money or a rate. The test ID is built
 * from the visible label: rewording a label changes the ID, and two cards in one row need
 * different labels.
 */
function StatCard({ icon, iconColor, label, value, valueColor }: { icon: IconName; iconColor: string; label: string; value: string; valueColor: string }) {
  return (
    <View style={styles.statCard} testID={`stat-${label}`}>
      <View style={styles.statHead}>
        <MaterialIcons name={icon} size={18} color={iconColor} />
        <Text variant="caption" style={styles.statLabel}>
          {label}
        </Text>
      </View>
      <Text variant="title" style={{ color: valueColor }}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Chooses the formatter for each figure: formatCurrency for the pending reward, successRateText
 * for the rate. Nothing is calculated from the list of referrals.
 */
export function StatCards({ history }: { history: ReferralHistoryResult }) {
  const { summary } = history;
  return (
    <View style={styles.statRow}>
      <StatCard icon="schedule" iconColor={AppColors.amber} label={ReferralHistoryTexts.pending} value={formatCurrency(summary.rewardPending)} valueColor={AppColors.amber} />
      <StatCard
        icon="trending-up"
        iconColor={AppColors.brand}
        label={ReferralHistoryTexts.successRate}
        value={successRateText(summary.successRate)}
        valueColor={AppColors.brand}
      />
    </View>
  );
}

/**
 * Each stat card has a flex of 1, so the two split the row evenly whatever the length of their
 * values.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: AppColors.brand, borderRadius: AppRadii.lg, padding: AppSpacing.xl, gap: AppSpacing.xs },
  bannerLabel: { color: withOpacity(AppColors.onBrand, 0.8), letterSpacing: 1 },
  bannerAmount: { color: AppColors.onBrand },
  statRow: { flexDirection: 'row', gap: AppSpacing.md },
  statCard: { flex: 1, backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.sm },
  statHead: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  statLabel: { color: AppColors.textSecondary },
});
