/*
 * Two static reassurance blocks for the offer page: a row of two small icon cards, and a
 * full-width card with a sentence about the lending partners. Neither takes props or holds state,
 * so their wording and colours are fixed here.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import type { IconName } from '../../../../widgets/icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { ShieldCheckIcon } from '../../../../widgets/shield_check_icon';
import { Text } from '../../../../widgets/text';
import { offerCardStyles } from './offer_card';

/**
 * Its style has flex: 1, so it needs a row parent to get its width: two cards in one row share it
 * equally.
 */
function TrustCard({ icon, color, label }: { icon: IconName; color: string; label: string }) {
  return (
    <View style={styles.trustCard}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text variant="labelSmall" style={styles.trustLabel}>
        {label}
      </Text>
    </View>
  );
}

export function TrustRow() {
  return (
    <View style={styles.trustRow}>
      <TrustCard icon="check-circle" color={AppColors.green} label="Fast Disbursal" />
      <TrustCard icon="security" color={AppColors.brand} label="Secure & Private" />
    </View>
  );
}

/**
 * Builds on the shared offer card look. In the style array the later entry wins, so rbiCard must
 * stay second for its row layout to override the shared style.
 */
export function RbiCard() {
  return (
    <View style={[offerCardStyles.card, styles.rbiCard]}>
      <ShieldCheckIcon color={AppColors.brand} size={28} />
      <Text variant="regular13/19" style={styles.rbiText}>
        All loans are processed through RBI regulated NBFC partners. Transparent pricing. No hidden charges.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  trustRow: { flexDirection: 'row', gap: 12 },
  trustCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.dividerFaint,
  },
  trustLabel: { color: AppColors.ink },
  rbiCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rbiText: { flex: 1, color: AppColors.textSecondary },
});
