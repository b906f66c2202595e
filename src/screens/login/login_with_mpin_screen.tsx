/*
 * Signs a returning user in with an MPIN, in one module that holds the input, the state hook and
 * the layout. Typed digits stay inside the dots field until the entry is full; then the hook
 * verifies it and either resets the navigation to the dashboard or counts a wrong try, empties the
 * field through its ref and raises the error. The layout functions turn the hook's state into
 * elements and hand its callbacks to the controls. Attempts are kept in both a ref and state, one
 * for the guard and one for display, and the two must change together.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SessionToken, useStoredMobile, useStoredName, useSupportPhone, useVerifyMpin } from '../../queries/sign_in_app';
import type { AppRouteParams } from '../../routes/app_routes';
import { NavigationService } from '../../routes/navigation_service';
import { AppStrings } from '../../theme/app_strings';
import { AppUtils } from '../../utils/app_utils';
import { MPIN_LENGTH } from '../../utils/mpin_rules';
import { useScreenContext } from '../../utils/screen_context';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, withOpacity } from '../../theme/app_theme';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';

/**
 * Counted per mounted screen: a screen pushed on top and closed again leaves the count as it was,
 * while a new mount starts at 3.
 */
const ATTEMPTS_PER_VISIT = 3;

/** What the screen reaches through the dots field's ref. */
interface MpinDotsFieldState {
  /**
   * Empties the text without calling onChanged, so an error raised together with it is not cleared
   * again.
   */
  clear(): void;
}

interface MpinDotsFieldProps {
  /**
   * Colours the border and all the dots, whatever has been typed.
   */
  hasError: boolean;
  /**
   * Governs touches only; the input itself is not made read-only, so the keyboard can still
   * deliver text.
   */
  enabled: boolean;
  /**
   * Called on every edit, and before onCompleted when the edit fills the field.
   */
  onChanged: () => void;
  /**
   * Receives digits only, at the full MPIN length.
   */
  onCompleted: (pin: string) => void;
  ref?: Ref<MpinDotsFieldState>;
}

/** Four dots over an invisible number field that holds the keyboard focus. */
function MpinDotsField({ hasError, enabled, onChanged, onCompleted, ref }: MpinDotsFieldProps) {
  // Kept here and not in the hook, so typing normally re-renders just this field.
  const [text, setText] = useState('');
  // Lets a press on the box give the input its focus back.
  const input = useRef<TextInputInstance>(null);

  // The handle needs no dependencies, because the setter from useState stays the same for the life
  // of the component.
  useImperativeHandle(ref, () => ({ clear: () => setText('') }), []);

  // The order matters: onChanged clears the former error before onCompleted can start a check
  // whose failure sets a new one.
  const onChangeText = (next: string) => {
    // Filters as well as cuts, since a number pad does not rule out other characters: "1a2b3"
    // becomes "123" and waits for one more digit.
    const digits = next.replace(/[^0-9]/g, '').slice(0, MPIN_LENGTH);
    setText(digits);
    onChanged();
    // Passes the local digits, because the text state does not hold them until the next render.
    if (digits.length === MPIN_LENGTH) onCompleted(digits);
  };

  return (
    // While disabled the field ignores touches but keeps the focus, so the keyboard stays up.
    <View pointerEvents={enabled ? 'auto' : 'none'} style={styles.dotsWrap}>
      <Pressable
        accessibilityLabel="MPIN"
        accessibilityState={{ disabled: !enabled }}
        onPress={() => input.current?.focus()}
        style={[styles.dotsBox, { borderColor: hasError ? AppColors.error : AppColors.border }]}
      >
        {Array.from({ length: MPIN_LENGTH }, (_, index) => (
          <View
            key={index}
            testID={`mpin-dot-${index}`}
            style={[
              styles.dot,
              { backgroundColor: hasError ? AppColors.error : index < text.length ? AppColors.brand : AppColors.border },
            ]}
          />
        ))}
        <TextInput
          ref={input}
          testID="mpin-dots-input"
          value={text}
          onChangeText={onChangeText}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={MPIN_LENGTH}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          caretHidden
          contextMenuHidden
          secureTextEntry
          style={styles.hiddenInput}
        />
      </Pressable>
    </View>
  );
}

/**
 * Holds the state and actions of one visit to the screen. The control path is onPinCompleted, then
 * either the dashboard or onWrongPin, and after that onDotsChanged with the next digit.
 */
export function useLoginWithMpinScreenState(routeMobile: string) {
  const navigation = useNavigation<NativeStackNavigationProp<AppRouteParams>>();
  // For the dialer only, which opens after reading the configured number.
  const screen = useScreenContext();
  // Null until the field has mounted, hence the optional call in onWrongPin.
  const dotsField = useRef<MpinDotsFieldState>(null);
  const verifyMpin = useVerifyMpin();
  // Drives the red dots and the attempts chip together, so both vanish with the next digit.
  const [hasError, setHasError] = useState(false);
  // The rendered copy of the count; the ref below is the one that decides.
  const [attemptsLeft, setAttemptsLeft] = useState(ATTEMPTS_PER_VISIT);
  // Read between renders: a check must never start once the last attempt is spent.
  const attempts = useRef(ATTEMPTS_PER_VISIT);
  // A store that cannot be read leaves the defaults; the MPIN can still be entered.
  const supportPhone = useSupportPhone();
  // The route's number is the fallback for when none is stored. With neither, the value is empty
  // and the card leaves out the line.
  const mobile = useStoredMobile(routeMobile);
  const name = useStoredName('Guest');

  // Shared by a refused MPIN and a failed request, so each of them costs one try.
  const onWrongPin = () => {
    dotsField.current?.clear();
    attempts.current -= 1;
    // Copies the ref just lowered, which keeps the two counts equal: the first wrong MPIN makes
    // both 2.
    setAttemptsLeft(attempts.current);
    // Emptying the field does not go through its change handler, so this error stays until the
    // user types.
    setHasError(true);
  };

  const onPinCompleted = async (pin: string) => {
    // The disabled field blocks touches but not the open keyboard, so a full entry can still
    // arrive after the third failure and has to be stopped here.
    if (attempts.current === 0) return;
    // A true result resets the navigation to the dashboard, so this screen does not remain beneath
    // it.
    await verifyMpin.run(pin, {
      // A malformed answer counts as a failed check, like any other.
      onSuccess: (verified) => (verified ? NavigationService.resetTo('/dashboard') : onWrongPin()),
      onError: onWrongPin,
    });
  };

  // Hides the error but leaves the attempts alone; typing never gives a try back.
  const onDotsChanged = () => {
    if (hasError) setHasError(false);
  };

  // Pushed over this screen, which stays mounted with its spent attempts. It takes the number on
  // display, not the raw route argument.
  const onForgotMpin = () => navigation.push('/mpin-identity-verification', { mobile });

  // Dropping the token comes before the navigation, so the login screen opens with it already
  // gone.
  const onLoginAsAnother = () => {
    // The stored session stays until the next OTP sign-in replaces it, but this one's bearer
    // token must not ride along on the other account's requests.
    SessionToken.drop();
    // Replaces this route, so going back from the login does not lead here.
    navigation.replace('/login');
  };

  // The void marks the result as deliberately not awaited, which gives the press handler nothing
  // to return.
  const onCallSupport = () => void AppUtils.callSupport(screen);

  // The first name is the part before the first space: "Ravi Kumar" gives "Ravi", and "Guest"
  // stays whole.
  return {
    dotsField,
    verifying: verifyMpin.isPending,
    hasError,
    attemptsLeft,
    supportPhone,
    mobile,
    name,
    firstName: name.split(' ')[0],
    onPinCompleted,
    onDotsChanged,
    onForgotMpin,
    onLoginAsAnother,
    onCallSupport,
  };
}

/**
 * Derived from the hook, so the two cannot drift apart. The ref is left out because it is passed
 * to the card as its own argument.
 */
type LoginWithMpinScreenState = Omit<ReturnType<typeof useLoginWithMpinScreenState>, 'dotsField'>;

/**
 * Called as a plain function and not mounted as a component, like the other build functions here,
 * so it has no state of its own and a hook added to it would belong to the screen. The inset is
 * added to the padding to keep the row below the status bar: 44 gives 64.
 */
function buildGradientHeader(topInset: number) {
  return (
    <LinearGradient
      colors={[AppColors.brandDeep, AppColors.brand]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: topInset + 20 }]}
    >
      <View style={styles.brandRow}>
        <Image source={require('../../../assets/images/png/transparent_logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={styles.brandName}>Kestrova</Text>
      </View>
      <View style={styles.personBadge}>
        <MaterialIcons name="person" size={22} color={AppColors.onBrand} />
      </View>
    </LinearGradient>
  );
}

/**
 * Touches reach the field only when no check is running and a try remains. The status line swaps
 * between spinner and prompt, while the chip depends on hasError alone: after the third failure it
 * reads "NO ATTEMPTS REMAINING", and a further digit hides it without enabling the field.
 */
function buildWelcomeCard(state: LoginWithMpinScreenState, dotsField: Ref<MpinDotsFieldState>) {
  return (
    <View style={styles.card}>
      <Text style={styles.welcome}>Welcome Back,</Text>
      <Text style={styles.name}>{state.name}</Text>
      {state.mobile !== '' ? <Text style={styles.mobile}>{AppStrings.mobileWithCountryCode(state.mobile)}</Text> : null}
      <MpinDotsField
        ref={dotsField}
        hasError={state.hasError}
        enabled={!state.verifying && state.attemptsLeft > 0}
        onChanged={state.onDotsChanged}
        onCompleted={state.onPinCompleted}
      />
      {state.verifying ? (
        <View style={styles.statusRow}>
          <ActivityIndicator size="small" color={AppColors.brand} />
          <Text style={styles.status}>Verifying...</Text>
        </View>
      ) : (
        <Text style={styles.status}>Enter 4-digit MPIN to secure login</Text>
      )}
      {state.hasError ? (
        <View style={styles.chip} testID="mpin-attempts-chip">
          <Text style={styles.chipText}>
            {state.attemptsLeft === 0 ? 'NO ATTEMPTS REMAINING' : AppStrings.loginAttemptsRemaining(state.attemptsLeft)}
          </Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="link" onPress={state.onForgotMpin} style={styles.forgot}>
        <Text style={styles.link}>Forgot MPIN?</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows only the first name, and wraps onto a second line when the name and link do not fit on
 * one.
 */
function buildLoginAsAnother(state: LoginWithMpinScreenState) {
  return (
    <View style={styles.otherAccount}>
      <Text style={styles.otherText}>{AppStrings.notUser(state.firstName)}</Text>
      <Pressable accessibilityRole="link" onPress={state.onLoginAsAnother}>
        <Text style={styles.link}>Login to another account</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill stays and can be pressed even when the phone is empty; only the number's text is
 * dropped. The inset is added to a base of 16, so there is spacing on devices without one.
 */
function buildSupportFooter(state: LoginWithMpinScreenState, bottomInset: number) {
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset + 16 }]}>
      <Text style={styles.helpLabel}>NEED HELP? CONTACT SUPPORT</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Call support" onPress={state.onCallSupport} style={styles.supportPill}>
        <MaterialIcons name="call" size={18} color={AppColors.brand} />
        {state.supportPhone !== '' ? <Text style={styles.supportPhone}>{state.supportPhone}</Text> : null}
      </Pressable>
      <View style={styles.trustRow}>
        <ShieldCheckIcon color={AppColors.textSecondary} size={16} />
        <Text style={styles.trustText}>RBI REGULATED</Text>
        <View style={styles.secureBadge}>
          <MaterialIcons name="lock" size={12} color={AppColors.success} />
          <Text style={styles.secureText}>256-BIT SECURE</Text>
        </View>
      </View>
    </View>
  );
}

/** A returning user's sign-in with the four-digit MPIN: three tries per visit. */
export function LoginWithMpinScreen({ mobile }: { mobile: string }) {
  // Separates the ref from the values, which matches the parameters of the card's build function.
  const { dotsField, ...state } = useLoginWithMpinScreenState(mobile);
  const insets = useSafeAreaInsets();
  // "handled" lets a link react to the first tap while the keyboard is up, where the default would
  // use that tap to close it. The footer is outside the ScrollView and does not scroll away.
  return (
    <View style={AppStyles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {buildGradientHeader(insets.top)}
        {buildWelcomeCard(state, dotsField)}
        {buildLoginAsAnother(state)}
      </ScrollView>
      {buildSupportFooter(state, insets.bottom)}
    </View>
  );
}

/**
 * Two values belong together: the header's bottom padding of 72 and the card's top margin of -48,
 * which overlap the two and leave 24 under the header row. The hidden input fills the dots box at
 * zero opacity, so it can keep the focus while only the dots are visible.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  header: { paddingHorizontal: 20, paddingBottom: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36 },
  brandName: { color: AppColors.onBrand, fontFamily: AppFonts.heading, fontSize: 22 },
  personBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: 20,
    marginTop: -48,
    padding: 24,
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    gap: 10,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  welcome: { fontFamily: AppFonts.medium, fontSize: 15, color: AppColors.textSecondary },
  name: { fontFamily: AppFonts.heading, fontSize: 22, color: AppColors.ink, textAlign: 'center' },
  mobile: { fontFamily: AppFonts.medium, fontSize: 14, color: AppColors.textSecondary },
  dotsWrap: { alignSelf: 'stretch', marginTop: 12 },
  dotsBox: {
    height: 64,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 22,
  },
  dot: { width: 16, height: 16, borderRadius: 8 },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent', fontFamily: AppFonts.regular },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textSecondary },
  chip: { backgroundColor: AppColors.errorFieldFill, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: AppFonts.bold, fontSize: 12, color: AppColors.error, letterSpacing: 0.5 },
  forgot: { paddingVertical: 6 },
  link: { fontFamily: AppFonts.bold, fontSize: 14, color: AppColors.brand },
  otherAccount: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  otherText: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textSecondary },
  footer: { alignItems: 'center', gap: 10, paddingTop: 12, paddingHorizontal: 20 },
  helpLabel: { fontFamily: AppFonts.bold, fontSize: 11, color: AppColors.textMuted, letterSpacing: 1 },
  supportPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  supportPhone: { fontFamily: AppFonts.bold, fontSize: 15, color: AppColors.ink },
  trustRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  trustText: { fontFamily: AppFonts.bold, fontSize: 11, color: AppColors.textSecondary },
  secureBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: AppColors.successTint,
  },
  secureText: { fontFamily: AppFonts.bold, fontSize: 10, color: AppColors.success },
});
