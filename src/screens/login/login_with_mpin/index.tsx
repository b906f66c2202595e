/*
 * Composes the MPIN sign-in from a gradient header, the welcome card, an other-account line and a
 * support footer. The state hook runs once at the top, and its values and callbacks go down as
 * props, so a tap or a finished PIN in a child comes back up to the hook. The ref to the dots
 * field travels apart from the rest, because the hook uses it to empty a field whose text lives
 * inside the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppStrings } from '../../../theme/app_strings';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, withOpacity } from '../../../theme/app_theme';
import { MaterialIcons } from '../../../widgets/material_icons';
import { Text } from '../../../widgets/text';
import { SupportFooter } from './parts/support_footer';
import { WelcomeCard } from './parts/welcome_card';
import { useLoginWithMpinScreenState } from './state';


/** A returning user's sign-in with the four-digit MPIN: three tries per visit. */
export function LoginWithMpinScreen({ mobile }: { mobile: string }) {
  // Splitting off the ref leaves an object that fits the state type of WelcomeCard, which omits
  // dotsField.
  const { dotsField, ...state } = useLoginWithMpinScreenState(mobile);
  const insets = useSafeAreaInsets();
  // With the keyboard up, "handled" lets the first tap on a link reach it; by default that tap
  // would only dismiss the keyboard. The footer sits outside the ScrollView, so it stays in place
  // while the rest scrolls.
  return (
    <View style={AppStyles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <GradientHeader topInset={insets.top} />
        <WelcomeCard state={state} dotsField={dotsField} />
        <LoginAsAnother firstName={state.firstName} onLoginAsAnother={state.onLoginAsAnother} />
      </ScrollView>
      <SupportFooter supportPhone={state.supportPhone} onCallSupport={state.onCallSupport} bottomInset={insets.bottom} />
    </View>
  );
}

/**
 * The gradient fills the area under the status bar too, and the inset is added to the padding to
 * keep the logo below it: an inset of 44 gives 64.
 */
function GradientHeader({ topInset }: { topInset: number }) {
  return (
    <LinearGradient
      colors={[AppColors.brandDeep, AppColors.brand]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: topInset + 20 }]}
    >
      <View style={styles.brandRow}>
        <Image source={require('../../../../assets/images/png/transparent_logo.png')} style={styles.logo} resizeMode="contain" />
        <Text variant="headline" style={styles.brandName}>
          Kestrova
        </Text>
      </View>
      <View style={styles.personBadge}>
        <MaterialIcons name="person" size={22} color={AppColors.onBrand} />
      </View>
    </LinearGradient>
  );
}

function LoginAsAnother({ firstName, onLoginAsAnother }: { firstName: string; onLoginAsAnother: () => void }) {
  return (
    <View style={styles.otherAccount}>
      <Text variant="regular14" style={styles.otherText}>
        {AppStrings.notUser(firstName)}
      </Text>
      <Pressable accessibilityRole="link" onPress={onLoginAsAnother}>
        <Text variant="labelBold" style={styles.link}>
          Login to another account
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The header's 72 of bottom padding makes room for the welcome card, which is pulled up over it by
 * 48, so 24 stays free under the logo row.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  header: { paddingHorizontal: 20, paddingBottom: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36 },
  brandName: { color: AppColors.onBrand },
  personBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { color: AppColors.brand },
  otherAccount: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  otherText: { color: AppColors.textSecondary },
});
