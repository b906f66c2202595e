/*
 * Lays out the security page: a header card, the MPIN section, the preferences section and a
 * footer in one scrolling column. The state hook says whether an MPIN is set and supplies the
 * handlers, while the profile prop supplies the time of the last change. Both are handed down to
 * the sections, which pass the handlers on to their tiles.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AccountProfile } from '../../../models/account_profile';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors } from '../../../theme/app_theme';
import { AppVersionText } from '../../../widgets/app_version_text';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { MaterialIcons } from '../../../widgets/material_icons';
import { Text } from '../../../widgets/text';
import { AccountSecuritySection, PreferencesSection } from './parts/settings_sections';
import { useSecuritySettingsScreenState } from './state';

/**
 * The second text is a string in braces because JSX text would fold a line break into a space;
 * here the escape forces the break after the word security.
 */
function HeaderCard() {
  return (
    <View style={styles.headerCard}>
      <Text variant="heading20" style={styles.headerTitle} accessibilityRole="header">
        Security & Settings
      </Text>
      <Text variant="regular13/19" style={styles.headerText}>
        {'Manage your Kestrova account security\nand personal preferences.'}
      </Text>
    </View>
  );
}

/**
 * Both lines take footerText, so their colour is changed in one place.
 */
function SecuritySettingsFooter() {
  return (
    <View style={styles.footer}>
      <View style={styles.footerRow}>
        <MaterialIcons name="shield" size={14} color={AppColors.textMuted} />
        <MaterialIcons name="lock" size={14} color={AppColors.textMuted} />
        <Text variant="caption" style={styles.footerText}>
          RBI Compliant & AES-256 Encrypted
        </Text>
      </View>
      {/* The version label takes its whole look from its style: the footer's step, then its colour. */}
      <AppVersionText variant="caption" style={styles.footerText} />
    </View>
  );
}

/** The signed-in user's security page: the MPIN, the privacy policy and an account-deletion request. */
export function SecuritySettingsScreen({ profile }: { profile: AccountProfile }) {
  // The MPIN tile draws on two sources: mpinSet from this hook and the change time from the
  // profile. The section ignores the time while no MPIN is set.
  const state = useSecuritySettingsScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Profile" variant={AppBarVariant.dark} showBack centerTitle={false} showHelp={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeaderCard />
        <AccountSecuritySection
          mpinSet={state.mpinSet}
          lastChangedAt={profile.mpinLastChangedAt}
          onChangeMpin={state.onChangeMpin}
          onSetMpin={state.onSetMpin}
        />
        <PreferencesSection onPrivacyPolicy={state.onPrivacyPolicy} onDeleteAccount={state.confirmDeleteAccount} />
        <SecuritySettingsFooter />
      </ScrollView>
    </View>
  );
}

/**
 * The scroll gap of 20 spaces the four blocks, so none of them needs an outer margin.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 20 },
  headerCard: { backgroundColor: AppColors.surfaceNavy, borderRadius: 20, padding: 20, gap: 6 },
  headerTitle: { color: AppColors.onBrand },
  headerText: { color: AppColors.textOnNavy },
  footer: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { color: AppColors.textMuted },
});
