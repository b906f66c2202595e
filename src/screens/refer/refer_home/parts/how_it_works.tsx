/*
 * Explains the referral steps in a fixed arrangement: one full-width card, then a row with a
 * second step and the reward side by side. HowItWorks chooses the layout, and the cards only pick
 * their width style from it. Nothing here depends on the loaded referral data.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { ReferHomeTexts } from '../state';
import { referCardStyles } from './refer_card_styles';

/**
 * The number is a string that is shown as given; it is not derived from the card's position, so
 * reordering the steps means renumbering them by hand.
 */
function StepCircle({ number }: { number: string }) {
  return (
    <View style={styles.stepCircle}>
      <Text variant="labelBold" style={styles.stepNumber}>
        {number}
      </Text>
    </View>
  );
}

/**
 * Half width is the default and relies on a row parent, where flex of 1 shares the space. The card
 * placed directly in the column passes fullWidth instead.
 */
function StepCard({ number, description, title, fullWidth = false }: { number: string; description: string; title: string; fullWidth?: boolean }) {
  return (
    <View style={[styles.stepCard, fullWidth ? styles.fullWidth : styles.halfWidth]}>
      <StepCircle number={number} />
      <Text variant="labelBold" style={styles.stepTitle}>
        {title}
      </Text>
      <Text variant="bodySmall" style={styles.stepDescription}>
        {description}
      </Text>
    </View>
  );
}

/**
 * Takes the place of a third step but carries an icon in place of a number. The amount is part of
 * the text, so it does not follow the loaded stats.
 */
function RewardCard() {
  return (
    <View style={[styles.rewardCard, styles.halfWidth]}>
      <MaterialIcons name="account-balance-wallet" size={26} color={AppColors.onBrand} />
      <Text variant="labelBold" style={styles.rewardTitle}>
        Get ₹50
      </Text>
      <Text variant="bodySmall" style={styles.rewardDescription}>
        Instantly credited to your Kestrova wallet.
      </Text>
    </View>
  );
}

export function HowItWorks() {
  return (
    <View style={referCardStyles.section}>
      <Text variant="titleSmall" style={referCardStyles.sectionTitle}>
        {ReferHomeTexts.howItWorks}
      </Text>
      <StepCard number="1" title="Invite Friends" description="Share your unique link or code with your network." fullWidth />
      <View style={styles.stepRow}>
        <StepCard number="2" title="KYC Done" description="Friend completes their KYC verification." />
        <RewardCard />
      </View>
    </View>
  );
}

/**
 * Both cards in the row have flex of 1, so they split what the gap leaves: with a row of 312 and a
 * gap of 12, each would be 150 wide.
 */
const styles = StyleSheet.create({
  stepRow: { flexDirection: 'row', gap: AppSpacing.md },
  stepCard: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.sm },
  fullWidth: { alignSelf: 'stretch' },
  halfWidth: { flex: 1 },
  stepCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: AppColors.brand },
  stepTitle: { color: AppColors.ink },
  stepDescription: { color: AppColors.textSecondary },
  rewardCard: { backgroundColor: AppColors.brand, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.sm },
  rewardTitle: { color: AppColors.onBrand },
  rewardDescription: { color: withOpacity(AppColors.onBrand, 0.85) },
});
