/*
 * Draws the gradient head of the account tab from a profile. The badge and the info card use the
 * same verified check, so the two cannot disagree about one profile. The mobile number is the one
 * part that may be missing, and its line is then left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import type { AccountProfile } from '../../../../models/account_profile';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { AppUtils } from '../../../../utils/app_utils';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { formatMobile, isKycVerified } from '../state';

/**
 * Knows two states only: a status other than verified, whatever its text, shows as pending.
 */
function KycBadge({ verified }: { verified: boolean }) {
  // One colour serves the icon, the text and, at 0.3 opacity, the border, so the three change
  // together.
  const color = verified ? AppColors.success : AppColors.pending;
  return (
    <View style={[styles.badge, { borderColor: withOpacity(color, 0.3) }]}>
      <MaterialIcons name={verified ? 'verified' : 'hourglass-empty'} size={14} color={color} />
      <Text variant="micro" style={[styles.badgeText, { color }]}>
        {verified ? 'KYC VERIFIED' : 'KYC PENDING'}
      </Text>
    </View>
  );
}

/** The blue head of the account tab: the initials, the name, the mobile number and the KYC badge. */
export function ProfileHeader({ profile }: { profile: AccountProfile }) {
  // Taken once so that the initials in the avatar come from the very name printed below it.
  const name = profile.effectiveName;
  // The number is tested before it is formatted, so an undefined or empty one draws no line and
  // leaves no gap. One that is not ten characters long, say twelve with its country code, is
  // printed unchanged.
  return (
    <LinearGradient colors={[AppColors.brand, AppColors.brandGradientMid, AppColors.brandGradientEnd]} style={styles.header}>
      <View style={styles.avatar}>
        <Text variant="heading28" style={styles.onBrand}>
          {AppUtils.initials(name)}
        </Text>
      </View>
      <Text variant="heading20" style={styles.onBrand}>
        {name}
      </Text>
      {profile.mobileNumber ? (
        <Text variant="bodyMedium" style={styles.mobile}>
          {formatMobile(profile.mobileNumber)}
        </Text>
      ) : null}
      <KycBadge verified={isKycVerified(profile)} />
    </LinearGradient>
  );
}

/**
 * The avatar's radius of 40 is half its side of 80, which makes it a circle; resize them together.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.xxxl,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  onBrand: { color: AppColors.onBrand },
  mobile: { color: withOpacity(AppColors.onBrand, 0.7) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.kycBadgeFill,
    borderWidth: 1,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  badgeText: { letterSpacing: 0.5 },
});
