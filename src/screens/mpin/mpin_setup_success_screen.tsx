/*
 * Confirms that an MPIN was reset or set and offers the ways onward: back, a fresh login or a call
 * to support. The hook picks the texts from isReset and supplies the handlers, and the component
 * lays them out. Nothing is saved here, since the previous step has already stored the MPIN.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { useSupportPhone } from '../../queries/sign_in_app';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppStyles } from '../../theme/app_styles';
import { AppColors } from '../../theme/app_theme';
import { PrimaryButton } from '../../widgets/primary_button';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';
import { Text } from '../../widgets/text';

/**
 * The set-up screen opens this after a reset with isReset true; false switches the title and
 * heading to the "Set" wording and changes nothing else.
 */
export function useMpinSetupSuccessScreenState({ isReset }: { isReset: boolean }) {
  const navigation = useAppNavigation();
  // For the dialer only, which opens after reading the configured number.
  const screen = useScreenContext();
  // Only the label on the support chip. The call handler does not receive this value, so changing
  // the label does not change the number that is dialled.
  const supportPhone = useSupportPhone();

  return {
    title: isReset ? 'Reset MPIN' : 'Set MPIN',
    heading: isReset ? 'MPIN Reset Successful' : 'MPIN Set Successful',
    supportPhone,
    // Pops one route and keeps the rest of the stack, unlike the login button.
    onBack: () => navigation.goBack(),
    // Resets the stack instead of pushing, so that going back from the login screen cannot reopen
    // the reset steps or their token.
    onLoginNow: () => navigation.resetTo('/login-auth'),
    // void discards the call's result, so the press handler returns nothing.
    onCallSupport: () => void AppUtils.callSupport(screen),
  };
}

/**
 * Draws its own header instead of the shared app bar. The back icon is 24 wide, and a hitSlop of
 * 12 on each side widens its touch area to 48.
 */
export function MpinSetupSuccessScreen({ isReset }: { isReset: boolean }) {
  const state = useMpinSetupSuccessScreenState({ isReset });
  return (
    <View style={AppStyles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={state.onBack} hitSlop={12}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.ink} />
        </Pressable>
        <Text variant="bold18" style={styles.headerTitle}>{state.title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={44} color={AppColors.onBrand} />
        </View>
        <Text variant="display" style={styles.heading} accessibilityRole="header">
          {state.heading}
        </Text>
        <Text variant="body" style={styles.text}>You can now use your new MPIN to log in securely to Kestrova.</Text>
        <View style={styles.banner}>
          <MaterialIcons name="shield" size={24} color={AppColors.brand} />
          <View style={styles.bannerText}>
            <Text variant="bold15" style={styles.bannerTitle}>Account Secured</Text>
            <Text variant="regular13" style={styles.bannerBody}>Your credentials have been encrypted with AES-256 standards.</Text>
          </View>
        </View>
        <PrimaryButton label="Login Now" trailingIcon="login" onPress={state.onLoginNow} />
        <View style={styles.footer}>
          <Text variant="medium13" style={styles.help}>Need Help? Contact Support</Text>
          <Pressable accessibilityRole="button" onPress={state.onCallSupport} style={styles.supportChip}>
            <MaterialIcons name="call" size={16} color={AppColors.brand} />
            <Text variant="label" style={styles.supportText}>{state.supportPhone}</Text>
          </Pressable>
          <View style={styles.secureLine}>
            <ShieldCheckIcon color={AppColors.textSecondary} size={16} />
            <Text variant="micro" style={styles.secureText}>RBI REGULATED</Text>
            <View style={styles.divider} />
            <MaterialIcons name="lock" size={14} color={AppColors.textSecondary} />
            <Text variant="micro" style={styles.secureText}>256-BIT SECURE</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 44 is half its side of 88; change them together.
 * bannerText takes the width left beside the icon, which makes the long line wrap inside the
 * banner. minWidth keeps the support chip at least 48 wide however short its label is. The divider
 * has no content, so it needs an explicit width and height to be visible.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingTop: 48, paddingBottom: 12 },
  headerTitle: { color: AppColors.ink },
  body: { padding: 24, alignItems: 'stretch', gap: 16 },
  badge: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  heading: { textAlign: 'center', color: AppColors.ink },
  text: { textAlign: 'center', color: AppColors.textSecondary },
  banner: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 14, backgroundColor: AppColors.brandWash, alignItems: 'center' },
  bannerText: { flex: 1 },
  bannerTitle: { color: AppColors.ink },
  bannerBody: { color: AppColors.textSecondary },
  footer: { alignItems: 'center', gap: 12, marginTop: 16 },
  help: { color: AppColors.textSecondary },
  supportChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.brandWash,
    minWidth: 48,
  },
  supportText: { color: AppColors.brand },
  secureLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  secureText: { letterSpacing: 0.5, color: AppColors.textSecondary },
  divider: { width: 1, height: 14, backgroundColor: AppColors.border, marginHorizontal: 6 },
});
