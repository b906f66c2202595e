/*
 * Draws the coloured panel at the top of the refer page from fixed texts. It takes no props and
 * holds no state, so it looks the same for each user; its wording is changed in ReferHomeTexts.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { ReferHomeTexts } from '../state';

/**
 * Only the title is marked as a header for screen readers. The rupee sign is ordinary text inside
 * a circle, not an icon, so it follows the font of its text variant.
 */
export function Banner() {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerRow}>
        <View style={styles.rupeeCircle}>
          <Text variant="bold20" style={styles.rupee}>
            ₹
          </Text>
        </View>
        <Text variant="title" style={styles.bannerTitle} accessibilityRole="header">
          {ReferHomeTexts.bannerTitle}
        </Text>
      </View>
      <Text variant="body" style={styles.bannerLine}>
        {ReferHomeTexts.bannerLine}
      </Text>
      <View style={styles.regulatedPill}>
        <MaterialIcons name="verified" size={14} color={AppColors.onBrand} />
        <Text variant="micro" style={styles.regulatedText}>
          {ReferHomeTexts.regulated}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 makes it wrap in the width left beside the 40-point circle. The pill needs
 * alignSelf, since a column stretches its children by default and the pill would otherwise span
 * the whole banner.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: AppColors.brand, borderRadius: AppRadii.lg, padding: AppSpacing.xl, gap: AppSpacing.md },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  rupeeCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.amber, alignItems: 'center', justifyContent: 'center' },
  rupee: { color: AppColors.onBrand },
  bannerTitle: { flex: 1, color: AppColors.onBrand },
  bannerLine: { color: withOpacity(AppColors.onBrand, 0.9) },
  regulatedPill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
  },
  regulatedText: { color: AppColors.onBrand, letterSpacing: 0.5 },
});
