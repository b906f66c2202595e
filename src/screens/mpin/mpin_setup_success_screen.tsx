import { MaterialIcons } from '../../widgets/material_icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../routes/navigation_service';
import { useSupportPhone } from '../../queries/sign_in_app';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts } from '../../theme/app_theme';
import { PrimaryButton } from '../../widgets/primary_button';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';

export function useMpinSetupSuccessScreenState({ isReset }: { isReset: boolean }) {
  const navigation = useNavigation();
  // For the dialer only, which opens after reading the configured number.
  const screen = useScreenContext();
  const supportPhone = useSupportPhone();

  return {
    title: isReset ? 'Reset MPIN' : 'Set MPIN',
    heading: isReset ? 'MPIN Reset Successful' : 'MPIN Set Successful',
    supportPhone,
    onBack: () => navigation.goBack(),
    onLoginNow: () => NavigationService.resetTo('/login-auth'),
    onCallSupport: () => void AppUtils.callSupport(screen),
  };
}

export function MpinSetupSuccessScreen({ isReset }: { isReset: boolean }) {
  const state = useMpinSetupSuccessScreenState({ isReset });
  return (
    <View style={AppStyles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={state.onBack} hitSlop={12}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.ink} />
        </Pressable>
        <Text style={styles.headerTitle}>{state.title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={44} color={AppColors.onBrand} />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {state.heading}
        </Text>
        <Text style={styles.text}>You can now use your new MPIN to log in securely to Kestrova.</Text>
        <View style={styles.banner}>
          <MaterialIcons name="shield" size={24} color={AppColors.brand} />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>Account Secured</Text>
            <Text style={styles.bannerBody}>Your credentials have been encrypted with AES-256 standards.</Text>
          </View>
        </View>
        <PrimaryButton label="Login Now" trailingIcon="login" onPress={state.onLoginNow} />
        <View style={styles.footer}>
          <Text style={styles.help}>Need Help? Contact Support</Text>
          <Pressable accessibilityRole="button" onPress={state.onCallSupport} style={styles.supportChip}>
            <MaterialIcons name="call" size={16} color={AppColors.brand} />
            <Text style={styles.supportText}>{state.supportPhone}</Text>
          </Pressable>
          <View style={styles.secureLine}>
            <ShieldCheckIcon color={AppColors.textSecondary} size={16} />
            <Text style={styles.secureText}>RBI REGULATED</Text>
            <View style={styles.divider} />
            <MaterialIcons name="lock" size={14} color={AppColors.textSecondary} />
            <Text style={styles.secureText}>256-BIT SECURE</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingTop: 48, paddingBottom: 12 },
  headerTitle: { fontSize: 18, color: AppColors.ink, fontFamily: AppFonts.bold },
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
  heading: { textAlign: 'center', fontSize: 24, color: AppColors.ink, fontFamily: AppFonts.heading },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
  banner: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 14, backgroundColor: AppColors.brandWash, alignItems: 'center' },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 15, color: AppColors.ink, fontFamily: AppFonts.bold },
  bannerBody: { fontSize: 13, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
  footer: { alignItems: 'center', gap: 12, marginTop: 16 },
  help: { fontSize: 13, color: AppColors.textSecondary, fontFamily: AppFonts.medium },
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
  supportText: { fontSize: 14, color: AppColors.brand, fontFamily: AppFonts.semiBold },
  secureLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  secureText: { fontSize: 11, letterSpacing: 0.5, color: AppColors.textSecondary, fontFamily: AppFonts.bold },
  divider: { width: 1, height: 14, backgroundColor: AppColors.border, marginHorizontal: 6 },
});
