/*
 * Collects a mobile number and a consent, asks for a sign-in to be started and moves on to '/otp'
 * when that succeeds. The hook owns the number, the consent and the error text; the components
 * below it are controlled and send edits back through its callbacks. Typed text and the stored
 * number enter by the same handler, so both are reduced to digits in the same way. A tap on Start
 * validates again, runs the request, and ends in either a navigation or an error under the field.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { precheckOf, useLoginPrecheck, useStartSignIn, useStoredMobilePrefill } from '../../queries/sign_in_app';
import { NavigationService } from '../../routes/navigation_service';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { mobileFieldDigits } from '../../utils/validation';
import { HelpFab } from '../../widgets/help_fab';
import type { IconName } from '../../widgets/icons';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../widgets/primary_button';
import { SecurityFooter } from '../../widgets/security_footer';
import type { OtpScreenArgs } from './otp_screen';
import { AppStrings } from '../../theme/app_strings';

/**
 * The path must stay a literal, since Metro resolves require while bundling.
 */
const LOGO = require('../../../assets/images/png/transparent_logo.png');

/**
 * Handed to messageOr when a start fails, as the text to fall back on.
 */
const FALLBACK = AppStrings.somethingWentWrong;
/**
 * The pre-check is switched on at exactly this many characters, so a number of nine digits asks
 * for nothing.
 */
const MOBILE_LENGTH = 10;

/**
 * Display data for one tile; title is also the React key in the row, so it has to be unique within
 * a list.
 */
export interface LoginFeatureCard {
  readonly icon: IconName;
  readonly tileColor: string;
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Used when LoginScreen gets no featureCards. A list passed in replaces this one entirely, and an
 * empty list leaves the row without tiles.
 */
export const DEFAULT_FEATURE_CARDS: readonly LoginFeatureCard[] = [
  { icon: 'speed', tileColor: AppColors.greenTint, iconColor: AppColors.green, title: 'Fast Disbursal', subtitle: 'Instant credit in minutes' },
  { icon: 'verified', tileColor: AppColors.brandTile, iconColor: AppColors.brand, title: 'Quick Approval', subtitle: 'Decision in under 10 mins' },
  { icon: 'no-backpack', tileColor: AppColors.purpleTint, iconColor: AppColors.purple, title: 'Zero Collateral', subtitle: 'No security or guarantor needed' },
  { icon: 'lock', tileColor: AppColors.brandTile, iconColor: AppColors.brand, title: 'Secure & Private', subtitle: 'Your data stays protected' },
];

/**
 * State and actions of the login form. Each call makes its own number, consent and error, so one
 * component should call it and pass the result down.
 */
export function useLoginScreenState() {
  // For the links and the dialer only, which open pages and apps after reading the configuration.
  const screen = useScreenContext();
  // Holds the output of mobileFieldDigits, not the raw text, so the length test below counts what
  // was kept from the input.
  const [phone, setPhone] = useState('');
  // Starts false, so Start has no handler until the user gives the consent, even when a stored
  // number fills the field.
  const [agreed, setAgreed] = useState(false);
  // One slot for both validation and request errors: the newest replaces the last, and undefined
  // means nothing is shown.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The pre-check of the number in the field: the key carries the number, so an edit drops the
  // values at once and an answer for a number edited meanwhile is never read.
  const precheckQuery = useLoginPrecheck(phone, phone.length === MOBILE_LENGTH);
  const precheck = precheckOf(precheckQuery.data);
  const start = useStartSignIn();

  // Keeps the same identity across renders, as it depends on state setters alone;
  // useStoredMobilePrefill receives it as well as the field.
  const onPhoneChanged = useCallback((text: string) => {
    // Digits are taken before storing, so a pasted "+91 98765 43210" loses its plus and spaces and
    // the field then shows the reduced number.
    const digits = mobileFieldDigits(text);
    setPhone(digits);
    // An error belongs to the number it was raised for, so an edit removes it. Changing the
    // consent leaves it in place.
    setErrorText(undefined);
  }, []);

  // Goes through onPhoneChanged rather than setPhone so that a prefilled number follows the same
  // digit rule and can trigger the pre-check like a typed one.
  useStoredMobilePrefill(onPhoneChanged);

  // Worked out on each render instead of stored, so it cannot lag behind the number or the
  // consent. validateMobile returns undefined for a good number; its message is dropped here,
  // which is why a half-typed number disables Start without showing an error.
  const isValid = AppUtils.validateMobile(phone) === undefined && agreed;

  // Validates the number but does not look at agreed. The consent is enforced by isValid, which
  // decides whether the button gets this handler, so another caller has to make the same test.
  const onStart = useCallback(async () => {
    // The number as it stands at the tap: the field stays editable meanwhile.
    const mobile = phone;
    const invalid = AppUtils.validateMobile(mobile);
    if (invalid) {
      // Returning here means no request is sent for a number that fails validation.
      setErrorText(invalid);
      return;
    }
    // Clears the message of an earlier attempt before the request, so a retry does not run with
    // the old error still on screen.
    setErrorText(undefined);
    // mobile, not phone, goes to both the request and the route arguments, so the next screen gets
    // the number the request was made for.
    await start.run(mobile, {
      // known may be undefined, and then isNewUser is false and mpinSet undefined: the user is
      // called new only on a definite answer. With userExists false isNewUser is true, with
      // userExists true it is false.
      onSuccess: (known) => {
        const args: OtpScreenArgs = {
          mobile,
          isNewUser: known !== undefined && !known.userExists,
          mpinSet: known?.mpinSet,
        };
        NavigationService.push('/otp', args);
      },
      // Nothing is pushed on a failure, and the number and consent stay as they were, so Start can
      // be tapped again.
      onError: (failure) => setErrorText(failure.messageOr(FALLBACK)),
    });
  }, [phone, start]);

  return {
    phone,
    loading: start.isPending,
    agreed,
    errorText,
    precheck,
    isValid,
    onPhoneChanged,
    // Takes the value to store from the box; undefined counts as no consent.
    onAgreedChanged: (value: boolean | undefined) => setAgreed(value ?? false),
    // The updater form flips the latest state, so two quick taps before a render cancel out
    // instead of both writing the same value.
    onToggleAgreed: () => setAgreed((value) => !value),
    onStart,
    // void drops the call's result, so these three handlers return nothing to the press events.
    onTermsOfService: () => void AppUtils.openTermsOfService(screen),
    onPrivacyPolicy: () => void AppUtils.openPrivacyPolicy(screen),
    onHelp: () => void AppUtils.callSupport(screen),
  };
}

/**
 * Passes onStart to the button only while isValid holds. keyboardShouldPersistTaps lets a tap on
 * Start count while the keyboard is open, instead of being spent on closing it. HelpFab stands
 * outside the ScrollView and so stays put while the page scrolls.
 */
export function LoginScreen({ featureCards = DEFAULT_FEATURE_CARDS }: { featureCards?: readonly LoginFeatureCard[] }) {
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
          <Text style={styles.lead}>We&apos;ll send a one-time password to verify your number.</Text>
          <Text style={styles.fieldLabel}>PHONE NUMBER</Text>
          <PhoneInputField value={state.phone} onChanged={state.onPhoneChanged} errorText={state.errorText} />
          {state.errorText ? <Text style={styles.error}>{state.errorText}</Text> : null}
          <AgreeBanner agreed={state.agreed} onChanged={state.onAgreedChanged} onToggle={state.onToggleAgreed} />
          <PrimaryButton
            label="Start"
            trailingIcon="arrow-forward"
            loading={state.loading}
            onPress={state.isValid ? state.onStart : undefined}
          />
        </View>
        <View style={styles.footer}>
          <View style={styles.links}>
            <Text accessibilityRole="link" style={styles.link} onPress={state.onTermsOfService}>
              Terms of Service
            </Text>
            <Text style={styles.dot}>•</Text>
            <Text accessibilityRole="link" style={styles.link} onPress={state.onPrivacyPolicy}>
              Privacy Policy
            </Text>
          </View>
          <View style={styles.rbiRow}>
            <View style={styles.rbiBadge}>
              <Text style={styles.rbiBadgeText}>RB</Text>
            </View>
            <Text style={styles.rbiText}>RBI REGULATED ENTITY</Text>
          </View>
          <SecurityFooter text="256-bit SSL Encrypted" textColor={AppColors.green} />
        </View>
      </ScrollView>
      <HelpFab pill onPress={state.onHelp} />
    </View>
  );
}

/**
 * The card below is pulled up by 48 over this header's bottom padding of 72, which leaves 24
 * points of gradient under the tagline. Keep the padding larger than the overlap, or the card
 * covers the text.
 */
function HeroHeader() {
  return (
    <LinearGradient colors={[AppColors.brandDeep, AppColors.brand]} style={styles.hero}>
      <View style={styles.logo}>
        <Image source={LOGO} style={styles.logoImage} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.productName}>Kestrova</Text>
      <Text style={styles.tagline}>Finance at your fingertips</Text>
    </LinearGradient>
  );
}

/**
 * Gives tiles 70% of the window width, so part of the next one shows and invites a scroll: at 400
 * points a tile is 280, and the row inside the card is 400 - 32 - 40 = 328, leaving 36 after the
 * gap of 12.
 */
function FeatureCardRow({ cards }: { cards: readonly LoginFeatureCard[] }) {
  // Read through the hook, not once at load, so tiles resize when the window does.
  const { width } = useWindowDimensions();
  return (
    // A handful of cards: a plain row, not a virtualised list, whose code the first screens would carry.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.featureRow}>
      {cards.map((card) => (
        <FeatureCardTile key={card.title} card={card} width={width * 0.7} />
      ))}
    </ScrollView>
  );
}

/**
 * The width comes from the row because a horizontal scroll view puts no limit on its content;
 * without it the subtitle would have no fixed edge to be cut at.
 */
function FeatureCardTile({ card, width }: { card: LoginFeatureCard; width: number }) {
  return (
    <View style={[styles.featureTile, { width }]}>
      <View style={[styles.featureIcon, { backgroundColor: card.tileColor }]}>
        <MaterialIcons name={card.icon} size={22} color={card.iconColor} />
      </View>
      <View style={styles.featureText}>
        <Text style={styles.featureTitle}>{card.title}</Text>
        <Text style={styles.featureSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {card.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * Keeps no text of its own: value is drawn and raw input goes to onChanged. The country code is a
 * label beside the input, so value holds the number without it. errorText affects just the border
 * here; LoginScreen draws the words.
 */
function PhoneInputField({ value, onChanged, errorText }: { value: string; onChanged: (text: string) => void; errorText?: string }) {
  return (
    <View style={[styles.phoneBox, errorText ? styles.phoneBoxError : null]}>
      <Text style={styles.flag}>🇮🇳</Text>
      <Text style={styles.countryCode}>+91</Text>
      <View style={styles.divider} />
      <TextInput
        testID="login-phone"
        accessibilityLabel="Mobile number"
        value={value}
        onChangeText={onChanged}
        placeholder="Enter Mobile Number"
        placeholderTextColor={AppColors.textMuted}
        keyboardType="phone-pad"
        inputMode="tel"
        // No length limit on the field itself: it would cut a pasted "+91 98765 43210" before the
        // non-digits are dropped. onChanged keeps at most ten digits.
        autoComplete="tel-national"
        style={styles.phoneInput}
      />
    </View>
  );
}

/**
 * Two nested touch targets lead to the same consent. React Native gives a touch to the innermost
 * Pressable, so a tap on the box runs onChanged and not onToggle as well; if both ran, false would
 * become true and then flip back to false.
 */
function AgreeBanner({
  agreed,
  onChanged,
  onToggle,
}: {
  agreed: boolean;
  onChanged: (value: boolean | undefined) => void;
  onToggle: () => void;
}) {
  // hitSlop widens the 22 point box to 38 each way, and its 8 points stay within the banner's
  // padding of 12. The outer Pressable has no checkbox role, so the checked state is announced by
  // the inner one.
  return (
    <Pressable style={styles.agree} onPress={onToggle} testID="login-agree-banner">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="I agree"
        hitSlop={8}
        onPress={() => onChanged(!agreed)}
        style={[styles.checkbox, agreed && styles.checkboxOn]}
      >
        {agreed ? <MaterialIcons name="check" size={16} color={AppColors.onBrand} /> : null}
      </Pressable>
      <Text style={styles.agreeText}>
        I agree to link this number to my credit profile for transaction alerts and official communications.
      </Text>
    </Pressable>
  );
}

/**
 * Text here is React Native's own, so size and font family are set style by style. Later entries
 * in a style array win, which is how phoneBoxError and checkboxOn change one colour and keep the
 * rest.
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
  productName: { marginTop: 12, fontSize: 26, color: AppColors.onBrand, fontFamily: AppFonts.heading },
  tagline: { marginTop: 4, fontSize: 14, color: AppColors.brandTile, fontFamily: AppFonts.regular },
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
  featureRow: { gap: 12, paddingBottom: 4 },
  featureTile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: AppColors.surfaceSubtle },
  featureIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1 },
  featureTitle: { fontSize: 14, color: AppColors.ink, fontFamily: AppFonts.bold },
  featureSubtitle: { fontSize: 12, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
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
  lead: { textAlign: 'center', fontSize: 14, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
  fieldLabel: { fontSize: 12, letterSpacing: 1, color: AppColors.textSecondary, fontFamily: AppFonts.bold },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 52,
    gap: 8,
  },
  phoneBoxError: { borderColor: AppColors.error },
  flag: { fontFamily: AppFonts.regular, fontSize: 18 },
  countryCode: { fontSize: 16, color: AppColors.ink, fontFamily: AppFonts.semiBold },
  divider: { width: 1, height: 24, backgroundColor: AppColors.border },
  phoneInput: { flex: 1, fontSize: 16, color: AppColors.ink, fontFamily: AppFonts.semiBold, padding: 0 },
  error: { fontSize: 13, color: AppColors.error, fontFamily: AppFonts.medium },
  agree: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: AppColors.brandWash, alignItems: 'flex-start' },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  checkboxOn: { backgroundColor: AppColors.brand },
  agreeText: { flex: 1, fontSize: 12, lineHeight: 18, color: AppColors.ink, fontFamily: AppFonts.regular },
  footer: { alignItems: 'center', gap: 12, marginTop: 24 },
  links: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  link: { fontSize: 13, color: AppColors.brand, fontFamily: AppFonts.semiBold },
  dot: { fontFamily: AppFonts.regular, color: AppColors.textSecondary },
  rbiRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rbiBadge: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.brandDeep, alignItems: 'center', justifyContent: 'center' },
  rbiBadgeText: { fontSize: 9, color: AppColors.onBrand, fontFamily: AppFonts.bold },
  rbiText: { fontSize: 11, letterSpacing: 1, color: AppColors.textSecondary, fontFamily: AppFonts.bold },
});
