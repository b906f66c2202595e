/*
 * Shows the privacy terms and allows agreement only after their end has been reached. The hook
 * owns the rules and the animations, and the component below it lays out the page and wires the
 * list and buttons to the hook. Size and scroll events feed one flag, reachedEnd, which enables
 * the agree button and fades out the bouncing hint. Agreeing runs the caller's onAgree one tap at
 * a time, while disagreeing asks for confirmation before the app exits. Leaving the screen after
 * agreement is up to the caller, since nothing here navigates on success.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PrivacyConsentContent } from '../../models/privacy_consent_content';
import { appExit } from '../../platform/app_exit';
import { useSingleFlightGroup } from '../../queries/single_flight';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../widgets/primary_button';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';
import { PermissionCard } from './permission_card';

/** How close to the end of the text counts as having read it. */
export const END_OF_TEXT_SLACK = 48;
/**
 * Time for one direction, so a full bounce down and back takes 1800 ms.
 */
const BOUNCE_MS = 900;
const BOUNCE_DISTANCE = 8;
const HINT_FADE_MS = 250;

/**
 * The disagree label serves both the bottom button and the dialog's confirming button. policyLead
 * ends with a space because the link text follows it directly.
 */
export const PrivacyConsentTexts = {
  agree: 'Agree & Continue',
  disagree: 'Disagree',
  disagreeTitle: 'Disagree & Exit?',
  disagreeMessage: 'You must agree to the privacy policy to use Kestrova. Disagreeing will close the app.',
  cancel: 'Cancel',
  policyLead: 'By clicking agree, you acknowledge our ',
  policyLink: 'Privacy Policy',
} as const;

export interface PrivacyConsentScreenProps {
  content: PrivacyConsentContent;
  /**
   * If this returns a promise, further taps are ignored until it settles; a rejection or a throw
   * means the acceptance was not stored.
   */
  onAgree: () => Promise<void> | void;
}

/**
 * The reached-end rule: "Agree & Continue" is enabled once the text has been scrolled to within
 * `END_OF_TEXT_SLACK` of its end, or at once when it fits without scrolling. It never turns back.
 */
export function usePrivacyConsentScreenState({ onAgree }: Pick<PrivacyConsentScreenProps, 'onAgree'>) {
  // Changes only from false to true, so scrolling back or a later size change cannot take the
  // agreement away again.
  const [reachedEnd, setReachedEnd] = useState(false);
  // Both heights are refs because a new measurement needs no render by itself. Undefined means not
  // yet measured, which must stay distinct from a real height of 0.
  const viewport = useRef<number | undefined>(undefined);
  const contentHeight = useRef<number | undefined>(undefined);
  // The initialiser function runs once, so the same animated value survives every render and the
  // effects depending on it do not restart.
  const [bounce] = useState(() => new Animated.Value(0));
  const [hintOpacity] = useState(() => new Animated.Value(1));
  // For the policy link only, which opens the web view after reading the configuration.
  const screenContext = useScreenContext();
  // The acceptance is the route's to store, at the tap itself; a second tap while it is stored
  // would navigate twice, so taps are taken one at a time as the query layer's actions are.
  const agreeing = useSingleFlightGroup();

  // Repeated calls are harmless, as setting true again changes nothing. The empty dependency list
  // keeps the callbacks built on it stable.
  const markReachedEnd = useCallback(() => setReachedEnd(true), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bounce, { toValue: 1, duration: BOUNCE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(bounce, { toValue: 0, duration: BOUNCE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would go on after the screen is unmounted.
    return () => loop.stop();
  }, [bounce]);

  useEffect(() => {
    // The hint stays at opacity 1 until the end is reached. When the text fits, that happens at
    // the first complete measurement, so the hint fades almost at once.
    if (!reachedEnd) return undefined;
    const fade = Animated.timing(hintOpacity, { toValue: 0, duration: HINT_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [reachedEnd, hintOpacity]);

  /** Once both sizes are known: text that fits needs no scrolling to be read. */
  const checkIfScrollable = useCallback(() => {
    // The two measurements may arrive in either order; the first one returns here and the second
    // completes the check.
    if (viewport.current === undefined || contentHeight.current === undefined) return;
    // Equal heights count as fitting: 500 - 500 = 0 marks the end, while 530 - 500 = 30 leaves the
    // decision to onScroll.
    if (contentHeight.current - viewport.current <= 0) markReachedEnd();
  }, [markReachedEnd]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The height must be stored before the check, which reads it from the ref. A later layout,
      // such as a taller viewport after rotation, runs the check again.
      viewport.current = event.nativeEvent.layout.height;
      checkIfScrollable();
    },
    [checkIfScrollable],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      checkIfScrollable();
    },
    [checkIfScrollable],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Once the end is reached, further scroll events need no arithmetic.
      if (reachedEnd) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Clamped so that text shorter than the viewport gives 0 and not a negative distance: 400 in
      // 500 yields 0, 1200 in 500 yields 700.
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      // With 700 to scroll, an offset of 652 is enough and 651 is not. When the distance is under
      // 48, say 30, the threshold is -18 and an event at offset 0 passes.
      if (contentOffset.y >= maxExtent - END_OF_TEXT_SLACK) markReachedEnd();
    },
    [reachedEnd, markReachedEnd],
  );

  const onAgreePressed = useCallback(async () => {
    // This has to come before the try block: a refused tap that reached the finally would release
    // the hold of the tap still running.
    if (!agreeing.take()) return;
    try {
      // Awaiting inside the try covers a handler that throws directly as well as one whose promise
      // rejects.
      await onAgree();
    } catch {
      // The acceptance could not be stored: the screen stays and the user may agree again.
    } finally {
      // Runs after success too, so the button accepts taps again if the caller keeps the screen
      // open.
      agreeing.release();
    }
  }, [agreeing, onAgree]);

  const onDisagree = useCallback(async () => {
    const answer = await AppAlertDialog.confirm({
      title: PrivacyConsentTexts.disagreeTitle,
      message: PrivacyConsentTexts.disagreeMessage,
      cancelLabel: PrivacyConsentTexts.cancel,
      confirmLabel: PrivacyConsentTexts.disagree,
      destructive: true,
    });
    // Only an explicit true exits. Any other answer leaves the screen as it was, including whether
    // the end had been reached.
    if (answer === true) appExit.exitApp();
  }, []);

  const openPrivacyPolicy = useCallback(() => AppUtils.openPrivacyPolicy(screenContext), [screenContext]);

  // Turns the 0 to 1 progress into a downward shift of 0 to 8, so 0.5 gives 4.
  const bounceOffset = bounce.interpolate({ inputRange: [0, 1], outputRange: [0, BOUNCE_DISTANCE] });

  // reachedEnd is ordinary state and causes a render when it changes; bounceOffset and hintOpacity
  // are animated values that move the hint without rendering the component.
  return {
    reachedEnd,
    onScroll,
    onLayout,
    onContentSizeChange,
    onAgreePressed,
    onDisagree,
    openPrivacyPolicy,
    bounceOffset,
    hintOpacity,
  };
}

/** The privacy terms of a first run, to be read to their end before the user may agree. */
export function PrivacyConsentScreen({ content, onAgree }: PrivacyConsentScreenProps) {
  // The hook is given no content, so the reached-end rule depends on measured heights alone and
  // works for texts of any length.
  const state = usePrivacyConsentScreenState({ onAgree });

  // The agree button gets a handler only once reachedEnd is true; a missing onPress is what
  // disables it. The hint is drawn over the list, so pointerEvents "none" is needed for touches to
  // reach the text under it. The handlers return promises that nothing here waits for, hence the
  // void.
  return (
    <SafeAreaView style={AppStyles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <MaterialIcons name="shield" size={22} color={AppColors.brand} />
        <Text style={styles.appBarTitle}>Kestrova</Text>
      </View>
      <View style={styles.body}>
        <ScrollView
          testID="privacy-consent-scroll"
          contentContainerStyle={styles.scrollContent}
          onScroll={state.onScroll}
          scrollEventThrottle={16}
          onLayout={state.onLayout}
          onContentSizeChange={state.onContentSizeChange}
          persistentScrollbar
        >
          <View style={styles.badge}>
            <ShieldCheckIcon color={AppColors.brand} size={34} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {content.title}
          </Text>
          <Text style={styles.description}>{content.description}</Text>
          {content.permissions.map((permission, index) => (
            // The server's list has no ids and never changes while the screen is shown.
            <PermissionCard key={index} permission={permission} />
          ))}
          <View style={styles.compliance}>
            <View style={styles.complianceHeader}>
              <MaterialIcons name="verified-user" size={16} color={AppColors.brand} />
              <Text style={styles.complianceTitle}>{content.compliance.title}</Text>
            </View>
            <Text style={styles.complianceText}>{content.compliance.description}</Text>
          </View>
        </ScrollView>
        <Animated.View pointerEvents="none" style={[styles.hint, { opacity: state.hintOpacity }]} testID="privacy-consent-hint">
          <LinearGradient colors={[withOpacity(AppColors.surface, 0), AppColors.surface]} locations={[0, 0.6]} style={styles.hintBand}>
            <Animated.View style={{ transform: [{ translateY: state.bounceOffset }] }}>
              <MaterialIcons name="keyboard-double-arrow-down" size={28} color={AppColors.brand} />
            </Animated.View>
          </LinearGradient>
        </Animated.View>
      </View>
      <View style={styles.bottomBar}>
        <PrimaryButton
          label={PrivacyConsentTexts.agree}
          leadingIcon="check-circle"
          onPress={state.reachedEnd ? () => void state.onAgreePressed() : undefined}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PrivacyConsentTexts.disagree}
          onPress={() => void state.onDisagree()}
          style={styles.disagree}
        >
          <MaterialIcons name="cancel" size={18} color={AppColors.textSecondary} />
          <Text style={styles.disagreeLabel}>{PrivacyConsentTexts.disagree}</Text>
        </Pressable>
        <Text style={styles.policyLine}>
          {PrivacyConsentTexts.policyLead}
          <Text accessibilityRole="link" style={styles.policyLink} onPress={() => void state.openPrivacyPolicy()}>
            {PrivacyConsentTexts.policyLink}
          </Text>
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The hint is absolute inside body, so fading it does not move the text. The bottom padding of 56
 * is larger than the slack of 48, which means the last line has entered the viewport by the time
 * agreement opens.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, backgroundColor: AppColors.surface },
  appBarTitle: { fontFamily: AppFonts.bold, fontSize: 18, color: AppColors.ink },
  body: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 56, gap: 12 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.brandTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: AppFonts.heading, fontSize: 22, color: AppColors.ink, textAlign: 'center' },
  description: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 20, color: AppColors.textSecondary, textAlign: 'center' },
  compliance: {
    marginTop: 4,
    padding: 14,
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brand,
    backgroundColor: AppColors.brandWash,
    gap: 6,
  },
  complianceHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  complianceTitle: { fontFamily: AppFonts.bold, fontSize: 12, letterSpacing: 0.8, color: AppColors.brand },
  complianceText: { fontFamily: AppFonts.regular, fontSize: 13, lineHeight: 19, color: AppColors.ink },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hintBand: { height: 64, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, gap: 4, backgroundColor: AppColors.surface },
  disagree: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  disagreeLabel: { fontFamily: AppFonts.semiBold, fontSize: 15, color: AppColors.textSecondary },
  policyLine: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textSecondary, textAlign: 'center' },
  policyLink: { color: AppColors.brand, textDecorationLine: 'underline' },
});
