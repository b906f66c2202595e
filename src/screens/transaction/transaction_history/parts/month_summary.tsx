/*
 * Draws three fixed blocks of the history page: the date pills, the gradient card with the month's
 * total, and the heading above the rows. They take no props and hold no state, so period, amount
 * and month are literal text that follows neither the selected tab nor the listed rows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/**
 * Both pills are plain Views around literal text, pushed to opposite edges by space-between.
 */
export function DateRow() {
  return (
    <View style={styles.dateRow}>
      <View style={styles.datePill}>
        <MaterialIcons name="calendar-today" size={16} color={AppColors.textSecondary} />
        <Text variant="labelSmall" style={styles.datePillText}>
          Date Range
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={AppColors.textSecondary} />
      </View>
      <View style={styles.rangePill}>
        <Text variant="labelSmall" style={styles.rangePillText}>
          Last 30 Days
        </Text>
      </View>
    </View>
  );
}

/**
 * The gradient runs from the top left corner to the bottom right, since start and end are
 * fractions of the card's size. The amount and the percentage are literals, not sums over the
 * sample rows, so editing those rows leaves them unchanged.
 */
export function SummaryCard() {
  return (
    <LinearGradient colors={[AppColors.brand, AppColors.brandGradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.summary}>
      <Text variant="micro" style={styles.summaryLabel}>
        TOTAL REPAID THIS MONTH
      </Text>
      <Text variant="heading32" style={styles.summaryAmount}>
        ₹42,500
      </Text>
      <View style={styles.summaryPill}>
        <MaterialIcons name="trending-up" size={16} color={AppColors.onBrand} />
        <Text variant="caption" style={styles.summaryPillText}>
          12% more than last month
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The month is written out to match the October 2023 dates of the sample rows; if those dates
 * change, this text has to be edited by hand.
 */
export function ActivityHeader() {
  return (
    <View style={styles.activityHeader}>
      <Text variant="titleSmall" style={styles.activityTitle}>
        Recent Activity
      </Text>
      <Text variant="caption" style={styles.activityMonth}>
        October 2023
      </Text>
    </View>
  );
}

/**
 * summaryPill needs alignSelf flex-start because a column stretches its children by default;
 * without it the pill would span the card's whole inner width instead of hugging its text.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  datePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.pill,
    paddingHorizontal: 14,
    paddingVertical: AppSpacing.sm,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  datePillText: { color: AppColors.ink },
  rangePill: { backgroundColor: AppColors.brandWash, borderRadius: AppRadii.pill, paddingHorizontal: 14, paddingVertical: AppSpacing.sm },
  rangePillText: { color: AppColors.brand },
  summary: { borderRadius: AppRadii.lg, padding: AppSpacing.xl, gap: AppSpacing.sm },
  summaryLabel: { color: withOpacity(AppColors.onBrand, 0.8), letterSpacing: 1 },
  summaryAmount: { color: AppColors.onBrand },
  summaryPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: withOpacity(AppColors.onBrand, 0.18),
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
  },
  summaryPillText: { color: AppColors.onBrand },
  activityHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activityTitle: { color: AppColors.ink },
  activityMonth: { color: AppColors.textSecondary },
});
