/*
 * Lists the referrals that belong to the selected tab, or a short text when there are none.
 * Filtering is left to referralsOfTab, and each remaining item becomes a row with avatar, name,
 * date, reward and status chip. The rows keep no state and are drawn wholly from their item.
 */
import { StyleSheet, View } from 'react-native';
import type { ReferralHistoryItem, ReferralHistoryResult } from '../../../../models/referral_history_result';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { formatCurrency } from '../../../../utils/formatting';
import { Text } from '../../../../widgets/text';
import { referralDateText } from '../../referral_dates';
import { hex, ReferralHistoryTexts, referralsOfTab } from '../state';

/**
 * Missing values are handled field by field. Empty initials become '?', and an empty status label
 * falls back to the rewarded or in-progress text, because || also catches an empty string. The
 * name uses ??, so only null or undefined is replaced.
 */
function ReferralItem({ item }: { item: ReferralHistoryItem }) {
  const rewarded = item.isRewarded;
  // A rewarded item hands hex the success colour as its second argument, any other the brand
  // colour. The accent colours the chip's text as it is; for the fill, '#2E7D32CC' would be cut to
  // '#2E7D32' before the 12 % is applied.
  const accent = hex(item.iconColor, rewarded ? AppColors.success : AppColors.brand);
  // The chip fills with the accent at 12 %, whatever alpha the accent itself has.
  const chipFill = withOpacity(accent.slice(0, 7), 0.12);
  return (
    <View style={styles.item} testID="referral-item">
      <View style={[styles.avatar, { backgroundColor: hex(item.avatarColor, AppColors.brandTint) }]}>
        <Text variant="labelBold" style={styles.avatarText}>
          {item.initials || '?'}
        </Text>
      </View>
      <View style={styles.itemText}>
        <Text variant="labelBold" style={styles.name} numberOfLines={1}>
          {item.refereeName ?? ''}
        </Text>
        <Text variant="caption" style={styles.date}>
          {referralDateText(item)}
        </Text>
      </View>
      <View style={styles.itemEnd}>
        <Text variant="labelBold" style={{ color: rewarded ? AppColors.brand : AppColors.textSecondary }}>
          {formatCurrency(item.rewardPaid)}
        </Text>
        <View style={[styles.chip, { backgroundColor: chipFill }]}>
          <Text variant="micro" style={{ color: accent }}>
            {item.statusLabel || (rewarded ? ReferralHistoryTexts.rewardedChip : ReferralHistoryTexts.inProgressChip)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Emptiness is judged after filtering, so a tab without items shows the empty text even when the
 * other referrals are not. Rows are keyed by position, so a tab change can reuse a row for another
 * item; this holds only while rows keep no state.
 */
export function RecentReferrals({ history, selectedTab }: { history: ReferralHistoryResult; selectedTab: number }) {
  const shown = referralsOfTab(history.referrals, selectedTab);
  return (
    <View style={styles.recent}>
      <Text variant="titleSmall" style={styles.recentTitle}>
        {ReferralHistoryTexts.recentReferrals}
      </Text>
      {shown.length === 0 ? (
        <Text variant="body" style={styles.empty}>
          {ReferralHistoryTexts.empty}
        </Text>
      ) : (
        <View style={styles.items}>
          {shown.map((item, i) => (
            <ReferralItem key={i} item={item} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Only the middle column has a flex of 1, so a long name is cut to one line there instead of
 * squeezing the reward and chip.
 */
const styles = StyleSheet.create({
  recent: { gap: AppSpacing.md },
  recentTitle: { color: AppColors.ink },
  empty: { color: AppColors.textSecondary, textAlign: 'center', paddingVertical: AppSpacing.xxl },
  items: { gap: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: AppSpacing.md,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.onBrand },
  itemText: { flex: 1, gap: AppSpacing.xxs },
  name: { color: AppColors.ink },
  date: { color: AppColors.textSubtle },
  itemEnd: { alignItems: 'flex-end', gap: AppSpacing.xs },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.sm, paddingVertical: 3 },
});
