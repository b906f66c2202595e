/*
 * Draws a brand-coloured strip with three stacked texts on the left and a round icon badge on the
 * right. The amount arrives as ready-made text and is only placed into the AppStrings wording, so
 * rounding and currency formatting belong to the caller. It keeps no state and reacts to no taps.
 */
import { StyleSheet, View } from 'react-native';
import { AppStrings } from '../../../../theme/app_strings';
import { AppColors, withOpacity } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/** The brand banner over the offer: the largest amount on offer. */
export function TopBanner({ maxAmountText }: { maxAmountText: string }) {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerText}>
        <Text variant="micro" style={styles.bannerKicker}>
          INSTANT CREDIT
        </Text>
        <Text variant="headline" style={styles.bannerTitle}>
          {AppStrings.getUpToAmount(maxAmountText)}
        </Text>
        <Text variant="caption" style={styles.bannerNote}>
          RBI Compliant & Secure
        </Text>
      </View>
      <View style={styles.bannerBadge}>
        <MaterialIcons name="verified-user" size={28} color={AppColors.onBrand} />
      </View>
    </View>
  );
}

/**
 * The text column's flex: 1 takes the width the fixed 52-wide badge leaves over. The badge is a
 * circle because its radius, 26, is half of 52, so change the three numbers together.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 18, backgroundColor: AppColors.brand },
  bannerText: { flex: 1, gap: 4 },
  bannerKicker: { letterSpacing: 1.2, color: withOpacity(AppColors.onBrand, 0.8) },
  bannerTitle: { color: AppColors.onBrand },
  bannerNote: { color: withOpacity(AppColors.onBrand, 0.85) },
  bannerBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.onBrand, 0.18),
  },
});
