/*
 * Draws the earnings card of the refer screen: a wallet icon, the formatted amount and a button
 * leading to the history. It keeps no state, so the amount and the tap handler both come from the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { fmt } from '../../referral_share_links';
import { ReferHomeTexts } from '../state';
import { referCardStyles } from './refer_card_styles';

/**
 * The amount is turned into text by fmt at render, so callers pass the plain number. The shared
 * card style comes first in the style array, so a key that earnedCard also sets would win over it.
 */
export function TotalEarned({ amount, onHistory }: { amount: number; onHistory: () => void }) {
  return (
    <View style={[referCardStyles.card, styles.earnedCard]}>
      <View style={styles.earnedIcon}>
        <MaterialIcons name="account-balance-wallet" size={22} color={AppColors.brand} />
      </View>
      <View style={styles.earnedText}>
        <Text variant="micro" style={styles.earnedLabel}>
          {ReferHomeTexts.totalEarned}
        </Text>
        <Text variant="title" style={styles.earnedAmount} testID="total-earned">
          {fmt(amount)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={ReferHomeTexts.history} onPress={onHistory} hitSlop={8} style={styles.historyButton}>
        <Text variant="label" style={styles.historyText}>
          {ReferHomeTexts.history}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The text column's flex of 1 takes the free width and so pushes the history button to the far
 * edge. The icon's radius of 22 is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  earnedCard: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  earnedIcon: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  earnedText: { flex: 1, gap: AppSpacing.xxs },
  earnedLabel: { color: AppColors.textSubtle, letterSpacing: 1 },
  earnedAmount: { color: AppColors.ink },
  historyButton: { flexDirection: 'row', alignItems: 'center' },
  historyText: { color: AppColors.brand },
});
