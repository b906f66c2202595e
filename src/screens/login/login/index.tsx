/*
 * Lays out the login page and wires its controls to the state hook, holding no state of its own.
 * The phone field, the consent banner and the Start button read one state object and report back
 * through its callbacks, so an edit goes up to the hook and comes back as new props. Start gets
 * its handler only while the number is valid and the consent is given. The header, card and footer
 * scroll together, while the help button is a sibling of the scroll view and does not move with
 * them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, withOpacity } from '../../../theme/app_theme';
import { HelpFab } from '../../../widgets/help_fab';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SecurityFooter } from '../../../widgets/security_footer';
import { Text } from '../../../widgets/text';
import { AgreeBanner } from './parts/agree_banner';
import { DEFAULT_FEATURE_CARDS, FeatureCardRow, type LoginFeatureCard } from './parts/feature_card_row';
import { PhoneInputField } from './parts/phone_input_field';
import { useLoginScreenState } from './state';


/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const LOGO = require('../../../../assets/images/png/transparent_logo.png');

/**
 * With the keyboard open, a tap on Start reaches the button at once because
 * keyboardShouldPersistTaps is 'handled'; by default the first tap would just close the keyboard.
 * With a valid number and agreed false, isValid is false and the button gets no onPress, so
 * onStart cannot run from here. An undefined or empty errorText draws no message line.
 */
export function LoginScreen({ featureCards = DEFAULT_FEATURE_CARDS }: { featureCards?: readonly LoginFeatureCard[] }) {
  // Called once and handed down as props: a second call in a child would create a separate phone
  // and consent that this page never sees.
  const state = useLoginScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <HeroHeader />
        <View style={styles.card}>
          <FeatureCardRow cards={featureCards} />
          <View style={styles.phoneIcon}>
            <MaterialIcons name="smartphone" size={24} color={AppColors.brand} />
          </View>
          <Text variant="regular14" style={styles.lead}>
            We&apos;ll send a one-time password to verify your number.
          </Text>
          <Text variant="bold12" style={styles.fieldLabel}>
            PHONE NUMBER
          </Text>
          <PhoneInputField value={state.phone} onChanged={state.onPhoneChanged} errorText={state.errorText} />
          {state.errorText ? (
            <Text variant="medium13" style={styles.error}>
              {state.errorText}
            </Text>
          ) : null}
          <AgreeBanner agreed={state.agreed} onChanged={state.onAgreedChanged} onToggle={state.onToggleAgreed} />
          <PrimaryButton
            label="Start"
            trailingIcon="arrow-forward"
            loading={state.loading}
            onPress={state.isValid ? state.onStart : undefined}
          />
        </View>
        <Footer onTermsOfService={state.onTermsOfService} onPrivacyPolicy={state.onPrivacyPolicy} />
      </ScrollView>
      <HelpFab pill onPress={state.onHelp} />
    </View>
  );
}

/**
 * The bottom padding of 72 makes room for the card, whose top margin of -48 pulls it up over the
 * gradient: 72 - 48 = 24 points stay visible under the tagline. Change one and the other has to
 * follow.
 */
function HeroHeader() {
  return (
    <LinearGradient colors={[AppColors.brandDeep, AppColors.brand]} style={styles.hero}>
      <View style={styles.logo}>
        <Image source={LOGO} style={styles.logoImage} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text variant="heading26" style={styles.productName}>
        Kestrova
      </Text>
      <Text variant="regular14" style={styles.tagline}>
        Finance at your fingertips
      </Text>
    </LinearGradient>
  );
}

/**
 * The links are Text with onPress, so the link role is set by hand for screen readers.
 */
function Footer({ onTermsOfService, onPrivacyPolicy }: { onTermsOfService: () => void; onPrivacyPolicy: () => void }) {
  return (
    <View style={styles.footer}>
      <View style={styles.links}>
        <Text variant="labelSmall" accessibilityRole="link" style={styles.link} onPress={onTermsOfService}>
          Terms of Service
        </Text>
        <Text variant="regular" style={styles.dot}>
          •
        </Text>
        <Text variant="labelSmall" accessibilityRole="link" style={styles.link} onPress={onPrivacyPolicy}>
          Privacy Policy
        </Text>
      </View>
      <View style={styles.rbiRow}>
        <View style={styles.rbiBadge}>
          <Text variant="bold9" style={styles.rbiBadgeText}>
            RB
          </Text>
        </View>
        <Text variant="micro" style={styles.rbiText}>
          RBI REGULATED ENTITY
        </Text>
      </View>
      <SecurityFooter text="256-bit SSL Encrypted" textColor={AppColors.green} />
    </View>
  );
}

/**
 * Circles use a borderRadius of half their side, as phoneIcon does with 48 and 24, so both change
 * together. The card needs elevation for its shadow on Android and the shadow values for iOS.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 96 },
  hero: { paddingTop: 56, paddingBottom: 72, alignItems: 'center' },
  logo: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.onBrand, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 40, height: 40 },
  productName: { marginTop: 12, color: AppColors.onBrand },
  tagline: { marginTop: 4, color: AppColors.brandTile },
  card: {
    marginTop: -48,
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    gap: 12,
    elevation: 3,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  phoneIcon: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  lead: { textAlign: 'center', color: AppColors.textSecondary },
  fieldLabel: { letterSpacing: 1, color: AppColors.textSecondary },
  error: { color: AppColors.error },
  footer: { alignItems: 'center', gap: 12, marginTop: 24 },
  links: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  link: { color: AppColors.brand },
  dot: { color: AppColors.textSecondary },
  rbiRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rbiBadge: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.brandDeep, alignItems: 'center', justifyContent: 'center' },
  rbiBadgeText: { color: AppColors.onBrand },
  rbiText: { letterSpacing: 1, color: AppColors.textSecondary },
});
