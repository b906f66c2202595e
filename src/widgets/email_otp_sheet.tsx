import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSendEmailVerification, useVerifyEmail } from '../queries/kyc';
import { AppStrings } from '../theme/app_strings';
import { AppUtils } from '../utils/app_utils';
import { AppColors, AppFonts } from '../theme/app_theme';
import { useScreenContext } from '../utils/screen_context';
import { overlays } from './overlay_store';
import { PrimaryButton } from './primary_button';

export const EMAIL_RESEND_SECONDS = 90;
const CODE_MAX_LENGTH = 6;
export const EMPTY_CODE_MESSAGE = 'Please enter the code sent to your email.';
export const RESEND_FAILED_MESSAGE = 'Unable to send verification code. Please try again.';

/** "1:30", "0:09": minutes, then seconds padded to two digits. */
export const emailResendLabel = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** Seconds before a resend is offered, ticking once a second while above zero. */
function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(EMAIL_RESEND_SECONDS);
  const left = useRef(EMAIL_RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tick = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      if (left.current === 0) stop();
      setSecondsLeft(left.current);
    }, 1000);
  }, [stop]);

  const start = (seconds: number) => {
    left.current = seconds;
    setSecondsLeft(seconds);
    if (seconds > 0) tick();
    else stop();
  };

  useEffect(() => {
    tick();
    return stop;
  }, [tick, stop]);

  return { secondsLeft, restart: () => start(EMAIL_RESEND_SECONDS), showResendNow: () => start(0) };
}

function useEmailOtpSheetState(email: string, close: (verified: boolean) => void) {
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  const open = useScreenContext();
  const verify = useVerifyEmail();
  const send = useSendEmailVerification();

  const onVerify = async () => {
    if (verify.isPending) return;
    const trimmed = code.trim();
    if (trimmed.length === 0) {
      AppUtils.showErrorSnackBar(EMPTY_CODE_MESSAGE);
      return;
    }
    const response = await verify.run({ code: trimmed, email });
    // Cancelled meanwhile: the answer is dropped and the sheet has already answered false.
    if (response === undefined || !open.mounted) return;
    if (response.isSuccess) {
      close(true);
      return;
    }
    // A malformed answer is a failed verification like any other, with the sheet's own text.
    AppUtils.showErrorSnackBar(response.messageOr(EMPTY_CODE_MESSAGE));
  };

  const onResend = async () => {
    countdown.restart();
    const response = await send.run(email);
    if (response.isSuccess || !open.mounted) return;
    // No code went out: say so, and offer the resend again rather than a count-down to nothing.
    countdown.showResendNow();
    AppUtils.showErrorSnackBar(response.messageOr(RESEND_FAILED_MESSAGE));
  };

  return {
    code,
    setCode,
    verifying: verify.isPending,
    secondsLeft: countdown.secondsLeft,
    onVerify,
    onResend,
    onCancel: () => close(false),
  };
}

function EmailOtpSheetContent({ email, close }: { email: string; close: (verified: boolean) => void }) {
  const state = useEmailOtpSheetState(email, close);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="email-otp-sheet">
      <View style={[styles.content, { paddingBottom: bottomInset + 16 }]}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          Verify your email
        </Text>
        <Text style={styles.subtitle}>{AppStrings.emailOtpSheetSubtitle(email)}</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={state.code}
            onChangeText={state.setCode}
            placeholder="Enter code"
            placeholderTextColor={AppColors.textMuted}
            accessibilityLabel="Enter code"
            keyboardType="number-pad"
            maxLength={CODE_MAX_LENGTH}
            autoComplete="off"
            textContentType="none"
            multiline={false}
          />
        </View>
        {state.secondsLeft > 0 ? (
          <Text style={styles.countdown}>{`Resend code in ${emailResendLabel(state.secondsLeft)}`}</Text>
        ) : (
          <Pressable accessibilityRole="link" accessibilityLabel="Resend code" onPress={state.onResend} style={styles.link}>
            <Text style={styles.linkLabel}>Resend code</Text>
          </Pressable>
        )}
        <PrimaryButton label="Verify" onPressed={state.onVerify} loading={state.verifying} />
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={state.onCancel} style={styles.cancel}>
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Asks for the code the server e-mailed to prove the address; the caller has sent the first code.
 * Completes, once the sheet has closed, with true only when the server accepted a code. Neither a
 * tap outside nor a drag closes it; back and Cancel do.
 */
export async function showEmailOtpSheet(email: string): Promise<boolean> {
  const verified = await overlays.present<boolean>({
    kind: 'sheet',
    barrierDismissible: false,
    dragDismissible: false,
    render: (close) => <EmailOtpSheetContent email={email} close={close} />,
  });
  return verified === true;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 14 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  title: { fontFamily: AppFonts.heading, fontSize: 18, color: AppColors.ink, marginTop: 4 },
  subtitle: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 20, color: AppColors.textSecondary },
  box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 10, paddingHorizontal: 12 },
  input: { minHeight: 50, fontFamily: AppFonts.semiBold, fontSize: 18, letterSpacing: 4, color: AppColors.ink },
  countdown: { alignSelf: 'center', fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textSecondary },
  link: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 2 },
  linkLabel: { fontFamily: AppFonts.semiBold, fontSize: 14, color: AppColors.brand },
  cancel: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  cancelLabel: { fontFamily: AppFonts.semiBold, fontSize: 15, color: AppColors.textSecondary },
});
