/*
 * Supplies the splash's texts and its two visual layers: a frame that paints the gradient and
 * keeps its children within the safe area, and a brand view that fills the space it is given.
 * Neither holds state or starts any work; the children and the version label come from the caller,
 * so the same frame can hold other content than the brand.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppStrings } from '../../theme/app_strings';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { DotLoader } from '../../widgets/dot_loader';
import { GlyphIcon } from '../../widgets/glyph_icon';
import { MATERIAL_FONT } from '../../widgets/icon_fonts';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';
import { Text } from '../../widgets/plain_text';

/*
 * What the splash looks like, apart from its gate: the start-up shows the same picture while the
 * rest of the app's code is still on its way, so nothing here may reach beyond the theme and a
 * few widgets.
 */

export const SplashScreenTexts = {
  productName: 'Kestrova',
  tagline: 'Smart Loans, Instant Money',
  compliance: 'RBI COMPLIANT · NBFC REGISTERED',
  maintenanceTitle: "We'll be right back",
  maintenanceMessage: 'The app is undergoing scheduled maintenance. Please try again in a little while.',
  failureMessage: AppStrings.somethingWentWrong,
  tryAgain: 'Try Again',
} as const;

/**
 * Runs from the deep to the bright brand colour. `as const` keeps it a fixed tuple rather than an
 * array of unknown length, and at module level it stays the same object across renders.
 */
const GRADIENT = [AppColors.brandDeep, AppColors.brand, AppColors.brandBright] as const;

/** The splash's brand gradient under the status bar and the navigation bar. */
export function SplashFrame({ children }: { children: ReactNode }) {
  // The gradient wraps the safe area and not the other way round: the colour reaches the screen's
  // edges while only the children are inset. From (0, 0) to (1, 1) it runs diagonally, top left to
  // bottom right.
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

/** The brand, a loader, the compliance note and the version label once it is known. */
export function BrandView({ versionLabel }: { versionLabel: string }) {
  // The middle block takes all the height the footer leaves, so the brand is centred in the space
  // above the footer, not on the whole screen. The version text is rendered whatever the label
  // holds.
  return (
    <View style={styles.fill}>
      <View style={styles.centre}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Kestrova logo">
          <ShieldCheckIcon color={AppColors.brand} size={48} />
        </View>
        <Text variant="heading32" style={styles.productName} accessibilityRole="header">
          {SplashScreenTexts.productName}
        </Text>
        <Text variant="medium15" style={styles.tagline}>
          {SplashScreenTexts.tagline}
        </Text>
        <View style={styles.loader}>
          <DotLoader color={withOpacity(AppColors.onBrand, 0.7)} dotSize={6} spacing={6} duration={1200} />
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.complianceBox}>
          <GlyphIcon font={MATERIAL_FONT} name="verified-user" size={16} color={AppColors.onBrand} />
          <Text variant="micro" style={styles.complianceText}>
            {SplashScreenTexts.compliance}
          </Text>
        </View>
        <Text variant="regular12" style={styles.version}>
          {versionLabel}
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` is needed on the gradient, the safe area and the brand view alike: without `flex: 1` at
 * each level, the inner block would have no spare height to centre in. The logo box of 88 leaves
 * 20 on each side of its 48 icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  productName: { color: AppColors.onBrand },
  tagline: { marginTop: 6, color: withOpacity(AppColors.onBrand, 0.85) },
  loader: { marginTop: 32 },
  footer: { alignItems: 'center', paddingBottom: 24, gap: 10 },
  complianceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.onBrand, 0.15),
  },
  complianceText: { letterSpacing: 0.8, color: AppColors.onBrand },
  version: { color: withOpacity(AppColors.onBrand, 0.45) },
});
