import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { smsCodeReader } from '../../../platform/sms_code_reader';
import { AppStrings } from '../../../theme/app_strings';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppFonts, AppSpacing, AppText } from '../../../theme/app_theme';
import { useScreenContext } from '../../../utils/screen_context';
import { overlays } from '../../../widgets/overlay_store';
import { ResendCodeLink, SheetCancelButton, useResendCountdown } from '../../../widgets/otp_sheet_parts';
import { PrimaryButton } from '../../../widgets/primary_button';

export const ESIGN_RESEND_SECONDS = 60;

export const EsignOtpTexts = {
  genericHint: 'Enter the OTP sent to your Aadhaar-linked mobile number to sign the loan agreement.',
  emptyCode: 'Please enter the code',
  wrongCode: 'Incorrect OTP. Please try again.',
  sendFailed: 'Unable to send OTP. Please try again.',
} as const;

export { formatCountdown } from '../../../widgets/otp_sheet_parts';

/** What the sheet needs of the e-sign screen. */
export interface EsignOtpSheetActions {
  /** The number the latest OTP went to; undefined when the server named none. */
  maskedMobile(): string | undefined;
  /** A new OTP for the latest request: true when the server sent one. */
  resend(): Promise<boolean>;
  /** Checks a code against the latest request: true when the server accepted it. */
  verify(code: string): Promise<boolean>;
}

function useEsignOtpSheetState(actions: EsignOtpSheetActions, close: (verified: boolean) => void) {
  const sheet = useScreenContext();
  const [code, setCode] = useState('');
  const { secondsLeft, restart: restartCountdown } = useResendCountdown(ESIGN_RESEND_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [sheetError, setSheetError] = useState<string | undefined>(undefined);
  const verifyingNow = useRef(false);
  const resendingNow = useRef(false);
  const latestActions = useRef(actions);

  const submit = useCallback(
    async (submitted: string) => {
      // A code read from an SMS while a check runs fills the field and goes no further.
      if (verifyingNow.current) return;
      verifyingNow.current = true;
      setVerifying(true);
      setSheetError(undefined);
      let accepted = false;
      try {
        accepted = await latestActions.current.verify(submitted);
      } catch {
        accepted = false;
      } finally {
        verifyingNow.current = false;
      }
      if (!sheet.mounted) return;
      setVerifying(false);
      if (accepted) close(true);
      else setSheetError(EsignOtpTexts.wrongCode);
    },
    [close, sheet],
  );

  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
    latestActions.current = actions;
  });

  // The codes of received SMS, for as long as the sheet is open, whatever closes it.
  useEffect(() => {
    const unsubscribe = smsCodeReader.subscribe((received) => {
      setCode(received);
      void latestSubmit.current(received);
    });
    smsCodeReader.listenForCode().catch(() => undefined);
    return () => {
      unsubscribe();
      smsCodeReader.unregisterListener();
    };
  }, []);

  const onChangeCode = useCallback((text: string) => {
    setCode(text);
    setSheetError(undefined);
  }, []);

  const onVerifyAndSign = useCallback(() => {
    const trimmed = code.trim();
    if (trimmed === '') {
      setSheetError(EsignOtpTexts.emptyCode);
      return;
    }
    void submit(trimmed);
  }, [code, submit]);

  const onResend = useCallback(async () => {
    if (resendingNow.current) return;
    resendingNow.current = true;
    setResending(true);
    let sent = false;
    try {
      sent = await latestActions.current.resend();
    } catch {
      sent = false;
    } finally {
      resendingNow.current = false;
    }
    if (!sheet.mounted) return;
    setResending(false);
    if (sent) restartCountdown();
    else setSheetError(EsignOtpTexts.sendFailed);
  }, [sheet, restartCountdown]);

  return { code, secondsLeft, verifying, resending, sheetError, onChangeCode, onVerifyAndSign, onResend, onCancel: () => close(false) };
}

function EsignOtpSheetContent({ actions, close }: { actions: EsignOtpSheetActions; close: (verified: boolean) => void }) {
  const state = useEsignOtpSheetState(actions, close);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const mobile = actions.maskedMobile();
  return (
    <KeyboardAvoidingView behavior="padding" style={AppStyles.codeSheet} testID="esign-otp-sheet">
      <View style={[AppStyles.codeSheetContent, { paddingBottom: bottomInset + 20 }]}>
        <View style={AppStyles.codeSheetHandle} />
        <Text style={AppStyles.codeSheetTitle} accessibilityRole="header">
          Verify to Sign
        </Text>
        <Text style={AppStyles.codeSheetHint}>{mobile === undefined ? EsignOtpTexts.genericHint : AppStrings.esignOtpSentTo(mobile)}</Text>
        <View>
          <View style={[AppStyles.codeSheetBox, state.sheetError !== undefined && styles.boxError]}>
            <TextInput
              style={styles.input}
              value={state.code}
              onChangeText={state.onChangeCode}
              placeholder="Enter code"
              placeholderTextColor={AppColors.textMuted}
              accessibilityLabel="Enter code"
              keyboardType="number-pad"
              autoFocus
              multiline={false}
              autoComplete="off"
              textContentType="none"
            />
          </View>
          {state.sheetError !== undefined ? <Text style={styles.error}>{state.sheetError}</Text> : null}
        </View>
        <ResendCodeLink
          secondsLeft={state.secondsLeft}
          busy={state.resending}
          onResend={() => void state.onResend()}
          countdownStyle={styles.countdownLine}
        />
        <PrimaryButton label="Verify & Sign" onPressed={state.onVerifyAndSign} loading={state.verifying} />
        <SheetCancelButton onCancel={state.onCancel} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Asks for the signing OTP the server has just sent. Neither a tap outside nor a drag closes it;
 * Cancel and the system back do. Completes with true only when a code was accepted.
 */
export async function showEsignOtpSheet(actions: EsignOtpSheetActions): Promise<boolean> {
  const verified = await overlays.present<boolean>({
    kind: 'sheet',
    barrierDismissible: false,
    dragDismissible: false,
    render: (close) => <EsignOtpSheetContent actions={actions} close={close} />,
  });
  return verified === true;
}

const styles = StyleSheet.create({
  boxError: { borderColor: AppColors.error },
  input: { minHeight: 50, fontFamily: AppFonts.semiBold, fontSize: 18, letterSpacing: 2, color: AppColors.ink },
  error: { ...AppText.bodySmall, color: AppColors.error, marginTop: AppSpacing.xs },
  // The body step's line height, as the hint above it.
  countdownLine: { lineHeight: AppText.body.lineHeight },
});
