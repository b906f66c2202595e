import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { smsCodeReader } from '../../../platform/sms_code_reader';
import { AppStrings } from '../../../theme/app_strings';
import { AppColors, AppFonts, AppSpacing, AppText } from '../../../theme/app_theme';
import { useScreenContext } from '../../../utils/screen_context';
import { overlays } from '../../../widgets/overlay_store';
import { PrimaryButton } from '../../../widgets/primary_button';

export const ESIGN_RESEND_SECONDS = 60;

export const EsignOtpTexts = {
  genericHint: 'Enter the OTP sent to your Aadhaar-linked mobile number to sign the loan agreement.',
  emptyCode: 'Please enter the code',
  wrongCode: 'Incorrect OTP. Please try again.',
  sendFailed: 'Unable to send OTP. Please try again.',
} as const;

/** "1:00", "0:59", "0:05": whole minutes, then the seconds with two digits. */
export function formatCountdown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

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
  const [secondsLeft, setSecondsLeft] = useState(ESIGN_RESEND_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [sheetError, setSheetError] = useState<string | undefined>(undefined);
  const left = useRef(ESIGN_RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const verifyingNow = useRef(false);
  const resendingNow = useRef(false);
  const latestActions = useRef(actions);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Every render makes sure a count-down runs: the one before stopped itself at zero, so after a
  // successful resend (back at 60) a new one starts here.
  useEffect(() => {
    if (timer.current !== undefined || left.current === 0) return;
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else stopTimer();
    }, 1000);
  });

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
      stopTimer();
    };
  }, [stopTimer]);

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
    if (sent) {
      left.current = ESIGN_RESEND_SECONDS;
      setSecondsLeft(ESIGN_RESEND_SECONDS);
    } else setSheetError(EsignOtpTexts.sendFailed);
  }, [sheet]);

  return { code, secondsLeft, verifying, resending, sheetError, onChangeCode, onVerifyAndSign, onResend, onCancel: () => close(false) };
}

function EsignOtpSheetContent({ actions, close }: { actions: EsignOtpSheetActions; close: (verified: boolean) => void }) {
  const state = useEsignOtpSheetState(actions, close);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const mobile = actions.maskedMobile();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="esign-otp-sheet">
      <View style={[styles.content, { paddingBottom: bottomInset + 20 }]}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          Verify to Sign
        </Text>
        <Text style={styles.hint}>{mobile === undefined ? EsignOtpTexts.genericHint : AppStrings.esignOtpSentTo(mobile)}</Text>
        <View>
          <View style={[styles.box, state.sheetError !== undefined && styles.boxError]}>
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
        {state.secondsLeft > 0 ? (
          <Text style={styles.countdown}>{`Resend code in ${formatCountdown(state.secondsLeft)}`}</Text>
        ) : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Resend code"
            accessibilityState={{ busy: state.resending }}
            onPress={() => void state.onResend()}
            style={styles.link}
          >
            <Text style={styles.linkLabel}>Resend code</Text>
          </Pressable>
        )}
        <PrimaryButton label="Verify & Sign" onPressed={state.onVerifyAndSign} loading={state.verifying} />
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={state.onCancel} style={styles.cancel}>
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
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
  sheet: { backgroundColor: AppColors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 14 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  title: { ...AppText.title, color: AppColors.ink, marginTop: AppSpacing.xs },
  hint: { ...AppText.body, color: AppColors.textSecondary },
  box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 10, paddingHorizontal: 12 },
  boxError: { borderColor: AppColors.error },
  input: { minHeight: 50, fontFamily: AppFonts.semiBold, fontSize: 18, letterSpacing: 2, color: AppColors.ink },
  error: { ...AppText.bodySmall, color: AppColors.error, marginTop: AppSpacing.xs },
  countdown: { ...AppText.body, alignSelf: 'center', color: AppColors.textSecondary },
  link: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 2 },
  linkLabel: { ...AppText.label, color: AppColors.brand },
  cancel: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  cancelLabel: { fontFamily: AppFonts.semiBold, fontSize: 15, color: AppColors.textSecondary },
});
