import { useContext, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useResendEmailCode, useVerifyEmailCode } from '../queries/widgets';
import { AppStrings } from '../theme/app_strings';
import { AppUtils } from '../utils/app_utils';
import { AppStyles } from '../theme/app_styles';
import { AppColors, AppFonts } from '../theme/app_theme';
import { formatCountdown, ResendCodeLink, SheetCancelButton, useResendCountdown } from './otp_sheet_parts';
import { overlays } from './overlay_store';
import { PrimaryButton } from './primary_button';

export const EMAIL_RESEND_SECONDS = 90;
const CODE_MAX_LENGTH = 6;
export const EMPTY_CODE_MESSAGE = 'Please enter the code sent to your email.';
export const RESEND_FAILED_MESSAGE = 'Unable to send verification code. Please try again.';

/** "1:30", "0:09": minutes, then seconds padded to two digits. */
export const emailResendLabel = formatCountdown;

function useEmailOtpSheetState(email: string, close: (verified: boolean) => void) {
  const [code, setCode] = useState('');
  const countdown = useResendCountdown(EMAIL_RESEND_SECONDS);
  // A sheet cancelled meanwhile has answered false already: the actions' answers are then dropped.
  const verify = useVerifyEmailCode();
  const send = useResendEmailCode();

  const onVerify = async () => {
    const trimmed = code.trim();
    if (trimmed.length === 0) {
      AppUtils.showErrorSnackBar(EMPTY_CODE_MESSAGE);
      return;
    }
    await verify.run(
      { code: trimmed, email },
      {
        onSuccess: () => close(true),
        // A malformed answer is a failed verification like any other, with the sheet's own text.
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(EMPTY_CODE_MESSAGE)),
      },
    );
  };

  const onResend = async () => {
    countdown.restart();
    await send.run(email, {
      onError: (failure) => {
        // No code went out: say so, and offer the resend again rather than a count-down to nothing.
        countdown.showResendNow();
        AppUtils.showErrorSnackBar(failure.messageOr(RESEND_FAILED_MESSAGE));
      },
    });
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
    <KeyboardAvoidingView behavior="padding" style={AppStyles.codeSheet} testID="email-otp-sheet">
      <View style={[AppStyles.codeSheetContent, { paddingBottom: bottomInset + 16 }]}>
        <View style={AppStyles.codeSheetHandle} />
        <Text style={AppStyles.codeSheetTitle} accessibilityRole="header">
          Verify your email
        </Text>
        <Text style={AppStyles.codeSheetHint}>{AppStrings.emailOtpSheetSubtitle(email)}</Text>
        <View style={AppStyles.codeSheetBox}>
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
        <ResendCodeLink secondsLeft={state.secondsLeft} onResend={state.onResend} />
        <PrimaryButton label="Verify" onPress={state.onVerify} loading={state.verifying} />
        <SheetCancelButton onCancel={state.onCancel} />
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
  input: { minHeight: 50, fontFamily: AppFonts.semiBold, fontSize: 18, letterSpacing: 4, color: AppColors.ink },
});
