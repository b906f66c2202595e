/*
 * Takes a one-time code, typed or read from an SMS, has it verified for the mobile number in the
 * route's params and moves on to the dashboard or the MPIN setup. The hook owns the requests, the
 * countdown and the error state; the digits stay in the input row, and both sides reach them
 * through one ref. Both ways of entry end in `onVerify`, whose answer leads either to
 * `openNextScreen` or to `onRefused`. A refusal turns the screen into its error view, and "Try
 * Again" or a successful resend turns it back with an empty row.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffectEvent, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isClientRefusalText } from '../../queries/failures';
import type { ServerFailure } from '../../queries/server_failure';
import { useResendOtp, useVerifyOtp } from '../../queries/sign_in_app';
import { smsCodeReader } from '../../platform/sms_code_reader';
import { NavigationService } from '../../routes/navigation_service';
import { AppLinkService } from '../../services/app_link_service';
import { AppStrings } from '../../theme/app_strings';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AuthAppBar } from '../../widgets/auth_app_bar';
import { HelpFab } from '../../widgets/help_fab';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts } from '../../theme/app_theme';
import { OtpInputRow, type OtpInputRowState } from '../../widgets/otp_input_row';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { PrimaryButton } from '../../widgets/primary_button';
import { SecurityFooter } from '../../widgets/security_footer';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';
import { showReferralCodeSheet } from './referral_code_sheet';
import { resendTimerLabel, useResendCountdown } from './resend_countdown';
import { useOnOpen } from '../../utils/use_on_open';

/**
 * `onVerify` sends nothing for a code shorter than this.
 */
const OTP_LENGTH = 6;
/**
 * The length handed to the countdown, which is started when the screen opens and again after each
 * successful resend.
 */
const RESEND_SECONDS = 60;
/** For a refusal without a reason of the server's: the app does not know how many tries are left. */
const INCORRECT_OTP = 'Incorrect OTP. Please try again.';

/** The argument of "/otp", built by the mobile login from what it knew at the tap on "Start". */
export interface OtpScreenArgs {
  /**
   * Sent with both the verify and the resend request; the error view shows only its last four
   * digits.
   */
  readonly mobile: string;
  /** The pre-check found no user for the number. */
  readonly isNewUser: boolean;
  /** The pre-check's MPIN answer, kept only once this number has signed in; absent without one. */
  readonly mpinSet?: boolean;
}

/**
 * Route params are untyped at run time, so each field is checked on its own and a wrong one falls
 * back without spoiling the others. Params of `{ isNewUser: 'true', mpinSet: false }` give an
 * empty mobile, `isNewUser` false, because only the boolean `true` counts, and `mpinSet` false.
 */
function readArgs(params: unknown): OtpScreenArgs {
  // The null check is needed because `typeof null` is also 'object', and reading a field of null
  // would throw.
  const value = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  // `mpinSet` keeps three states: true, false and undefined for no answer. Folding undefined into
  // false would turn a missing answer into a "no" for the verify request.
  return {
    mobile: typeof value.mobile === 'string' ? value.mobile : '',
    isNewUser: value.isNewUser === true,
    mpinSet: typeof value.mpinSet === 'boolean' ? value.mpinSet : undefined,
  };
}

/** The last four digits, or the whole number when it is shorter. */
export const lastFour = (mobile: string): string => (mobile.length <= 4 ? mobile : mobile.slice(-4));

/**
 * Failure kinds that say nothing about the code itself. `onRefused` reports them in a snack bar,
 * and the digits stay in place for another attempt.
 */
const UNREACHED: ReadonlySet<string> = new Set(['offline', 'timeout', 'connection', 'cancelled']);

/** `row` is the screen's code row, through which the state reads, fills and empties the digits. */
export function useOtpScreenState(row: RefObject<OtpInputRowState | null>) {
  // Read for its params only, which pass through `readArgs` before use.
  const route = useRoute();
  // Used for going back to change the number. The moves after a sign-in go through
  // `NavigationService` instead.
  const navigation = useNavigation();
  // The referral sheet waits on the user, and the dialer opens after reading the configuration:
  // the screen may have been replaced meanwhile (a session that ended).
  const screen = useScreenContext();
  // The initializer runs on the first render only, so verify and resend work with the same number
  // for the life of the screen, even if the route's params change.
  const [args] = useState(() => readArgs(route.params));
  // Selects the view. Set by `onRefused`, and reset by `onTryAgain` and by a successful resend.
  const [hasError, setHasError] = useState(false);
  // Undefined means that the screen shows `INCORRECT_OTP`. It is displayed only while `hasError`
  // is true, so a leftover text does no harm: the next refusal that opens the error view sets it
  // anew.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // `secondsLeft` both feeds the label and guards `onResend`, so what the user sees and what is
  // allowed come from one value.
  const countdown = useResendCountdown(RESEND_SECONDS);
  // Separate from `verify`, so each has its own `isPending` and its own spinner.
  const resend = useResendOtp();
  // Takes the number, the code and the pre-check's MPIN answer; its success result carries the
  // `mpinSet` that picks the next screen.
  const verify = useVerifyOtp();

  // Runs after a successful verification. A new user gets the referral sheet first, prefilled with
  // a pending code if there is one, and the move waits until the sheet has closed. An existing
  // user goes on at once.
  const openNextScreen = async (mpinSet: boolean) => {
    if (args.isNewUser) {
      await showReferralCodeSheet(AppLinkService.takePendingReferralCode() ?? '');
      // The sheet waits on the user; the screen may have been replaced by "/login" meanwhile.
      if (!screen.mounted) return;
    }
    // Decided by the argument, which comes from the verify answer and not from `args.mpinSet`, the
    // older answer of the pre-check. Both paths reset the navigation, and `afterOtpSignIn` tells
    // the setup screen where the user came from.
    if (mpinSet) NavigationService.resetTo('/dashboard');
    else NavigationService.resetTo('/mpin-setup', { afterOtpSignIn: true });
  };

  // Sorts a failed verification into two outcomes: a passing message that leaves the screen as it
  // is, or the error view.
  const onRefused = (failure: ServerFailure) => {
    // `failure` is renamed to `what` because the parameter already has that name. It may be
    // absent, hence the `?.` below.
    const { failure: what, message } = failure.response;
    // Both conditions are needed: a 'timeout' with a message ends here, while the same kind
    // without a message has nothing to put in the snack bar and goes on to the error view.
    if (UNREACHED.has(what?.kind ?? '') && message) {
      AppUtils.showErrorSnackBar(message);
      // Leaving here keeps `hasError` untouched, so "Verify & Continue" remains available with the
      // same digits.
      return;
    }
    // The server's reason ("Please request a new OTP.") says more than the screen's fixed text;
    // a session that could not be kept on this phone signs nobody in and has none.
    setErrorMessage(what?.kind === 'refused' && message && !isClientRefusalText(message) ? message : undefined);
    // Set along with the message, so the error view opens with the text of this refusal and not of
    // an earlier one.
    setHasError(true);
  };

  // Shared by the button and the SMS path. It takes no code as an argument but reads the row at
  // the moment of the call, so the row has to be filled first.
  const onVerify = async () => {
    // A row that is not mounted counts as no digits, which the length check then stops.
    const code = row.current?.otp ?? '';
    // An incomplete code is dropped without a message: "12345" has length 5, less than 6, so no
    // request goes out.
    if (code.length < OTP_LENGTH) return;
    // `openNextScreen` is started with `void`, so the request's callback does not wait for the
    // referral sheet, which stays open as long as the user likes.
    await verify.run(
      { mobile: args.mobile, code, mpinSet: args.mpinSet },
      { onSuccess: (signedIn) => void openNextScreen(signedIn.mpinSet), onError: onRefused },
    );
  };

  // Goes back to the normal view without any request; the countdown keeps its value, so trying
  // again does not shorten or lengthen the wait for a resend.
  const onTryAgain = () => {
    // The refused digits go, so that they are not sent a second time by a press on the button.
    row.current?.clear();
    // Brings back the countdown line, the SMS banner and the normal buttons.
    setHasError(false);
  };

  // Serves the link of both views.
  const onResend = async () => {
    // The error view shows its link without a countdown, so the wait has to be enforced here and
    // not only by hiding the link. With 37 seconds left the tap does nothing; at 0 the request
    // goes out.
    if (countdown.secondsLeft !== 0) return;
    // The screen changes only in the callbacks, so the digits and the current view stay as they
    // are while the request runs.
    await resend.run(args.mobile, {
      onSuccess: () => {
        // Digits typed for the earlier code are removed before the new one arrives.
        row.current?.clear();
        // Needed when the resend came from the error view; in the normal view it changes nothing.
        setHasError(false);
        // Restarted on success only. After a failure the count stays at 0, so the user can ask
        // again without a new wait.
        countdown.restart();
      },
      // The server's message is preferred, and the fixed text stands in without one. The current
      // view is kept, whichever it is.
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Failed to resend OTP. Please try again.')),
    });
  };

  // The reader's listener is taken down with the screen, so a code never arrives after it closed.
  const onSmsCode = useEffectEvent((code: string) => {
    // Must come before `onVerify`, which reads the digits back from the row instead of taking
    // `code`.
    row.current?.setOtp(code);
    // Not awaited, because the reader's callback has no use for the result. The length check
    // applies here too, so a short code fills the row but is not sent.
    void onVerify();
  });

  // Codes arrive from the SMS reader for the life of the screen; each one is verified at once.
  useOnOpen(() => {
    // The first code was requested before this screen opened, so the wait for a resend starts
    // right away.
    countdown.restart();
    // Subscribed before listening starts, so that a code delivered at once already has a receiver.
    const unsubscribe = smsCodeReader.subscribe(onSmsCode);
    // Reading the SMS is a convenience: if listening cannot start, the rejection is swallowed and
    // the user types the code by hand.
    smsCodeReader.listenForCode().catch(() => undefined);
    // Undoes both steps of the opening. Without `unsubscribe` the callback would stay registered
    // with the shared reader after the screen is gone.
    return () => {
      unsubscribe();
      smsCodeReader.unregisterListener();
    };
  });

  // All the screen needs in order to draw and react; the setters and the request objects stay
  // inside, so state changes only through these handlers.
  return {
    mobile: args.mobile,
    hasError,
    errorMessage,
    verifying: verify.isPending,
    resending: resend.isPending,
    resendSeconds: countdown.secondsLeft,
    onVerify,
    onTryAgain,
    onResend,
    // Returns to the previous screen, and does not reset the stack as a sign-in does.
    onChangeNumber: () => navigation.goBack(),
    // Passes the screen context along, because the dialer opens only after an asynchronous step.
    onHelp: () => void AppUtils.callSupport(screen),
  };
}

/**
 * Draws what the hook returns and adds no logic beyond the choice between the two views.
 */
export function OtpScreen() {
  // Filled by `OtpInputRow` when it mounts; before that the hook finds null.
  const row = useRef<OtpInputRowState>(null);
  // Gets the very ref that is given to the row below, the only link between the handlers and the
  // digits.
  const state = useOtpScreenState(row);
  // Every conditional part below tests this one flag, so the two views cannot mix.
  const { hasError } = state;
  // The row is rendered outside the conditionals, so it is not remounted when the view changes and
  // keeps its digits until a handler clears them. Its `onCompleted` is empty: a typed code waits
  // for the button.
  return (
    <View style={AppStyles.page}>
      <AuthAppBar showBell={false} notificationCount={0} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.iconCircle, hasError ? styles.iconCircleError : null]}>
          {hasError ? (
            <MaterialIcons name="error-outline" size={34} color={AppColors.error} />
          ) : (
            <MaterialIcons name="verified-user" size={34} color={AppColors.brand} />
          )}
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {hasError ? 'Verification Failed' : 'Verify OTP'}
        </Text>
        <Text style={styles.subtitle}>
          {hasError ? AppStrings.verificationFailedMessage(lastFour(state.mobile)) : 'Enter the code sent to registered mobile number'}
        </Text>
        <View style={styles.row}>
          <OtpInputRow ref={row} hasError={hasError} onCompleted={() => undefined} />
        </View>
        {hasError ? (
          <View style={styles.errorLine}>
            <MaterialIcons name="warning-amber" size={18} color={AppColors.error} />
            <Text style={styles.errorText}>{state.errorMessage ?? INCORRECT_OTP}</Text>
          </View>
        ) : (
          <ResendTimer seconds={state.resendSeconds} resending={state.resending} onResend={state.onResend} />
        )}
        {hasError ? null : (
          <View style={styles.smsBanner}>
            <MaterialIcons name="chat-bubble-outline" size={20} color={AppColors.greenDeep} />
            <Text style={styles.smsBannerText}>
              We&apos;ve securely requested access to auto-read your SMS. The code will be filled automatically for a faster
              experience.
            </Text>
          </View>
        )}
        <View style={styles.actions}>
          {hasError ? (
            <>
              <PrimaryButton label="Try Again" onPress={state.onTryAgain} />
              <Text style={styles.resendPrompt}>
                Didn&apos;t receive code?{' '}
                <Text accessibilityRole="link" style={styles.link} onPress={state.onResend}>
                  Resend OTP
                </Text>
              </Text>
            </>
          ) : (
            <>
              <PrimaryButton label="Verify & Continue" loading={state.verifying} onPress={state.onVerify} />
              <OutlinedActionButton label="Change Number" icon="arrow-back" onPress={state.onChangeNumber} />
            </>
          )}
        </View>
        <View style={styles.footer}>
          {hasError ? (
            <View style={styles.errorFooter}>
              <ShieldCheckIcon color={AppColors.textSecondary} size={16} />
              <Text style={styles.footerText}>RBI COMPLIANT</Text>
              <View style={styles.footerDivider} />
              <MaterialIcons name="lock" size={14} color={AppColors.textSecondary} />
              <Text style={styles.footerText}>256-BIT AES</Text>
            </View>
          ) : (
            <SecurityFooter text="256-BIT SSL ENCRYPTION • RBI COMPLIANT" />
          )}
        </View>
      </ScrollView>
      <HelpFab pill={false} onPress={state.onHelp} />
    </View>
  );
}

/**
 * Stateless: the count comes from the hook, so unmounting this line in the error view does not
 * stop or reset the wait.
 */
function ResendTimer({ seconds, resending, onResend }: { seconds: number; resending: boolean; onResend: () => void }) {
  // Checked first, so after a successful resend the new count replaces the spinner as soon as it
  // is above 0.
  if (seconds > 0) {
    return (
      <View style={styles.resendLine}>
        <MaterialIcons name="schedule" size={16} color={AppColors.textSecondary} />
        <Text style={styles.resendText}>
          Resend code in <Text style={styles.resendSeconds}>{resendTimerLabel(seconds)}</Text>
        </Text>
      </View>
    );
  }
  // Plain text takes the place of the link here, so a running request cannot be doubled by another
  // tap.
  if (resending) {
    return (
      <View style={styles.resendLine}>
        <ActivityIndicator size="small" color={AppColors.brand} />
        <Text style={styles.resendText}>Resend OTP</Text>
      </View>
    );
  }
  // Neither waiting nor sending: the only state of this line that can be pressed.
  return (
    <View style={styles.resendLine}>
      <Text accessibilityRole="link" style={styles.link} onPress={onResend}>
        Resend OTP
      </Text>
    </View>
  );
}

/**
 * `resendLine` and `errorLine` have the same margin, gap and alignment, so the line under the row
 * keeps its place when the view changes. The nested texts, such as `resendSeconds`, set only what
 * differs, since a `Text` inside another inherits the rest.
 */
const styles = StyleSheet.create({
  body: { padding: 24, paddingBottom: 96, alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  iconCircleError: { backgroundColor: AppColors.errorFieldFill },
  title: { marginTop: 16, textAlign: 'center', fontSize: 24, color: AppColors.ink, fontFamily: AppFonts.heading },
  subtitle: { marginTop: 8, textAlign: 'center', fontSize: 14, lineHeight: 20, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
  row: { marginTop: 28 },
  resendLine: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  resendText: { fontSize: 14, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
  resendSeconds: { color: AppColors.brand, fontFamily: AppFonts.bold },
  link: { fontSize: 14, color: AppColors.brand, fontFamily: AppFonts.bold },
  errorLine: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  errorText: { fontSize: 14, color: AppColors.error, fontFamily: AppFonts.semiBold },
  smsBanner: { marginTop: 20, flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: AppColors.successTint },
  smsBannerText: { flex: 1, fontSize: 12, lineHeight: 18, color: AppColors.greenDeep, fontFamily: AppFonts.regular },
  actions: { marginTop: 24, gap: 12 },
  resendPrompt: { textAlign: 'center', fontSize: 14, color: AppColors.textSecondary, fontFamily: AppFonts.regular },
  footer: { marginTop: 32 },
  errorFooter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  footerText: { fontSize: 12, color: AppColors.textSecondary, fontFamily: AppFonts.medium },
  footerDivider: { width: 1, height: 14, backgroundColor: AppColors.border, marginHorizontal: 6 },
});
