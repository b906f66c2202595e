import { useCallback, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { smsCodeReader } from '../../platform/sms_code_reader';
import { useRequestMpinResetCode, useVerifyMpinResetOtp } from '../../queries/sign_in_app';
import { useSingleFlightGroup } from '../../queries/single_flight';
import type { MpinOtpVerificationArgs } from '../../routes/mpin_args';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppUtils } from '../../utils/app_utils';
import { AppStyles } from '../../theme/app_styles';
import { AppColors } from '../../theme/app_theme';
import { MaterialIcons } from '../../widgets/material_icons';
import { OtpInputRow, type OtpInputRowState } from '../../widgets/otp_input_row';
import { formatCountdown } from '../../widgets/otp_sheet_parts';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { ResetHeader } from './parts/reset_header';
import { useOnOpen } from '../../utils/use_on_open';

const FALLBACK_SECONDS = 60;
const OTP_LENGTH = 6;

const countdownStart = (expiresInSeconds: number) => (expiresInSeconds < 1 ? FALLBACK_SECONDS : expiresInSeconds);

export function useMpinOtpVerificationScreenState(args: MpinOtpVerificationArgs) {
  const navigation = useAppNavigation();
  const otpRow = useRef<OtpInputRowState>(null);
  const [error, setError] = useState(false);
  // Verifying and asking for a new code exclude each other: a code must not be checked against a token being replaced.
  const oneAtATime = useSingleFlightGroup();
  const verify = useVerifyMpinResetOtp(oneAtATime);
  const resend = useRequestMpinResetCode(oneAtATime);
  // A resend brings a new token, number and validity; the route's are only the first.
  const [code, setCode] = useState({ resetToken: args.resetToken, mobile: args.mobile, expiresInSeconds: args.expiresInSeconds });
  const [resendSeconds, setResendSeconds] = useState(() => countdownStart(args.expiresInSeconds));
  // The count-down's own tally, read by its ticks and by a tap on "Resend OTP" between renders.
  const secondsLeft = useRef(resendSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Stopped when the screen closes; a restart comes only from a resend whose answer the screen saw.
  const startTimer = useCallback(
    (expiresInSeconds: number) => {
      stopTimer();
      secondsLeft.current = countdownStart(expiresInSeconds);
      setResendSeconds(secondsLeft.current);
      timer.current = setInterval(() => {
        if (secondsLeft.current === 0) {
          stopTimer();
          return;
        }
        secondsLeft.current -= 1;
        setResendSeconds(secondsLeft.current);
      }, 1000);
    },
    [stopTimer],
  );

  const onVerify = async () => {
    const otp = otpRow.current?.otp ?? '';
    if (otp.length < OTP_LENGTH) return;
    await verify.run(
      { resetToken: code.resetToken, code: otp },
      {
        onSuccess: () => navigation.push('/mpin-setup', { resetToken: code.resetToken }),
        onError: (failure) => {
          otpRow.current?.clear();
          setError(true);
          // A malformed answer is a failed verification.
          AppUtils.showErrorSnackBar(failure.messageOr('Incorrect OTP. Please try again.'));
        },
      },
    );
  };

  // Asks for a new code by repeating the identity check, then counts down from its validity.
  const onResend = async () => {
    if (secondsLeft.current >= 1) return;
    await resend.run(args.identity, {
      onSuccess: (next) => {
        setCode({ resetToken: next.resetToken, mobile: next.mobile || code.mobile, expiresInSeconds: next.expiresInSeconds });
        otpRow.current?.clear();
        setError(false);
        startTimer(next.expiresInSeconds);
      },
      // A malformed answer is a failed resend.
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to send a new code. Please try again.')),
    });
  };

  // The first count-down belongs to the route's code; later ones start from onResend.
  useOnOpen(() => {
    startTimer(args.expiresInSeconds);
    return stopTimer;
  });

  // The SMS listener lives as long as the screen and verifies with the token of the moment.
  const onSmsCode = useEffectEvent((smsCode: string) => {
    otpRow.current?.setOtp(smsCode);
    void onVerify();
  });

  useOnOpen(() => {
    const unsubscribe = smsCodeReader.subscribe(onSmsCode);
    smsCodeReader.listenForCode().catch(() => undefined);
    return () => {
      unsubscribe();
      smsCodeReader.unregisterListener();
    };
  });

  return {
    otpRow,
    error,
    verifying: verify.isPending,
    resending: resend.isPending,
    resendSeconds,
    hint: code.mobile
      ? AppStrings.enterMpinOtpSentTo(code.mobile)
      : 'Enter the 6-digit code sent to your registered mobile number.',
    onVerify,
    onResend,
  };
}

type OtpState = Omit<ReturnType<typeof useMpinOtpVerificationScreenState>, 'otpRow'>;

function StatusLine({ state }: { state: OtpState }) {
  if (state.error) {
    return (
      <View style={styles.line}>
        <MaterialIcons name="error-outline" size={16} color={AppColors.error} />
        <Text variant="bodyMedium" style={[styles.lineText, { color: AppColors.error }]}>Incorrect OTP. Please try again.</Text>
      </View>
    );
  }
  if (state.resendSeconds >= 1) {
    return (
      <View style={styles.line}>
        <MaterialIcons name="schedule" size={16} color={AppColors.textSecondary} />
        <Text variant="bodyMedium" style={styles.lineText}>
          Resend code in <Text variant="bold" style={styles.countdown}>{formatCountdown(state.resendSeconds)}</Text>
        </Text>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" disabled={state.resending} onPress={state.onResend} style={styles.line}>
      <Text variant="labelBold" style={[styles.resend, state.resending && { opacity: 0.5 }]}>Resend OTP</Text>
    </Pressable>
  );
}

/** The second step of a forgotten-MPIN reset: the six-digit code sent after the identity check. */
export function MpinOtpVerificationScreen({ args }: { args: MpinOtpVerificationArgs }) {
  const { otpRow, ...state } = useMpinOtpVerificationScreenState(args);
  return (
    <View style={AppStyles.page}>
      <ResetHeader title="Verify OTP" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Text variant="display" style={styles.heading} accessibilityRole="header">
          Verify OTP
        </Text>
        <Text variant="regular14" style={styles.hint}>{state.hint}</Text>
        {/* A code typed by hand is sent by the button; only one read from an SMS goes by itself. */}
        <OtpInputRow ref={otpRow} hasError={state.error} onCompleted={() => undefined} />
        <StatusLine state={state} />
        <PrimaryButton label="Verify & Continue" trailingIcon="arrow-forward" loading={state.verifying} onPress={state.onVerify} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20, gap: 20 },
  heading: { color: AppColors.ink },
  hint: { color: AppColors.textSecondary, marginTop: -12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 24 },
  lineText: { color: AppColors.textSecondary },
  countdown: { color: AppColors.ink },
  resend: { color: AppColors.brand },
});
