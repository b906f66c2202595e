import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PrivacyConsentContent } from '../../../models/privacy_consent_content';
import { appExit } from '../../../platform/app_exit';
import { useSingleFlightGroup } from '../../../queries/single_flight';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';

/** How close to the end of the text counts as having read it. */
export const END_OF_TEXT_SLACK = 48;
const BOUNCE_MS = 900;
const BOUNCE_DISTANCE = 8;
const HINT_FADE_MS = 250;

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
  onAgree: () => Promise<void> | void;
}

/**
 * The reached-end rule: "Agree & Continue" is enabled once the text has been scrolled to within
 * `END_OF_TEXT_SLACK` of its end, or at once when it fits without scrolling. It never turns back.
 */
export function usePrivacyConsentScreenState({ onAgree }: Pick<PrivacyConsentScreenProps, 'onAgree'>) {
  const [reachedEnd, setReachedEnd] = useState(false);
  const viewport = useRef<number | undefined>(undefined);
  const contentHeight = useRef<number | undefined>(undefined);
  const [bounce] = useState(() => new Animated.Value(0));
  const [hintOpacity] = useState(() => new Animated.Value(1));
  // For the policy link only, which opens the web view after reading the configuration.
  const screenContext = useScreenContext();
  // The acceptance is the route's to store, at the tap itself; a second tap while it is stored
  // would navigate twice, so taps are taken one at a time as the query layer's actions are.
  const agreeing = useSingleFlightGroup();

  const markReachedEnd = useCallback(() => setReachedEnd(true), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bounce, { toValue: 1, duration: BOUNCE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(bounce, { toValue: 0, duration: BOUNCE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bounce]);

  useEffect(() => {
    if (!reachedEnd) return undefined;
    const fade = Animated.timing(hintOpacity, { toValue: 0, duration: HINT_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [reachedEnd, hintOpacity]);

  /** Once both sizes are known: text that fits needs no scrolling to be read. */
  const checkIfScrollable = useCallback(() => {
    if (viewport.current === undefined || contentHeight.current === undefined) return;
    if (contentHeight.current - viewport.current <= 0) markReachedEnd();
  }, [markReachedEnd]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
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
      if (reachedEnd) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (contentOffset.y >= maxExtent - END_OF_TEXT_SLACK) markReachedEnd();
    },
    [reachedEnd, markReachedEnd],
  );

  // The route's action, taken one tap at a time.
  const onAgreeOnce = useCallback(async () => {
    if (!agreeing.take()) return;
    try {
      await onAgree();
    } catch {
      // The acceptance could not be stored: the screen stays and the user may agree again.
    } finally {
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
    if (answer === true) appExit.exitApp();
  }, []);

  const openPrivacyPolicy = useCallback(() => AppUtils.openPrivacyPolicy(screenContext), [screenContext]);

  const bounceOffset = bounce.interpolate({ inputRange: [0, 1], outputRange: [0, BOUNCE_DISTANCE] });

  return {
    reachedEnd,
    onScroll,
    onLayout,
    onContentSizeChange,
    onAgree: onAgreeOnce,
    onDisagree,
    openPrivacyPolicy,
    bounceOffset,
    hintOpacity,
  };
}
