import { useCallback, useContext, useEffect, useEffectEvent, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { smsCodeReader } from '../../../platform/sms_code_reader';
import { AppStrings } from '../../../theme/app_strings';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppFonts, AppSpacing, AppText } from '../../../theme/app_theme';
import { useSendEsignOtp, useVerifyEsignOtp } from '../../../queries/loan_sanction';
import { getSmsHash } from '../../../utils/device_registration';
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

/** The OTP request the sheet checks codes against; a resend replaces it. */
export interface EsignOtpRequest {
  /** The number the OTP went to; undefined when the server named none. */
  readonly maskedMobile: string | undefined;
  readonly esignRequestId: string;
}

/** The request's view of a send: a reply without a number would read "sent to  to sign", so none shows the general hint. */
export function esignOtpRequestOf(sent: { mobile: string; esignRequestId: string }): EsignOtpRequest {
  const mobile = sent.mobile.trim();
  return { maskedMobile: mobile === '' ? undefined : mobile, esignRequestId: sent.esignRequestId };
}

function useEsignOtpSheetState(applicationId: string, first: EsignOtpRequest, close: (verified: boolean) => void) {
  const verify = useVerifyEsignOtp(applicationId);
  const resend = useSendEsignOtp(applicationId);
  const [request, setRequest] = useState(first);
  const [code, setCode] = useState('');
  const { secondsLeft, restart: restartCountdown } = useResendCountdown(ESIGN_RESEND_SECONDS);
  const [sheetError, setSheetError] = useState<string | undefined>(undefined);

  // A code read from an SMS while a check runs fills the field and goes no further: the check drops it.
  const submit = (submitted: string) => {
    setSheetError(undefined);
    void verify.run(
      { code: submitted, esignRequestId: request.esignRequestId },
      { onSuccess: () => close(true), onError: () => setSheetError(EsignOtpTexts.wrongCode) },
    );
  };

  const onSmsCode = useEffectEvent((received: string) => {
    setCode(received);
    submit(received);
  });

  // The codes of received SMS, for as long as the sheet is open, whatever closes it.
  useEffect(() => {
    const unsubscribe = smsCodeReader.subscribe((received) => onSmsCode(received));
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

  const onVerifyAndSign = () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      setSheetError(EsignOtpTexts.emptyCode);
      return;
    }
    submit(trimmed);
  };

  const onResend = () =>
    resend.run(() => getSmsHash(), {
      onSuccess: (sent) => {
        // Later checks go to the new request.
        setRequest(esignOtpRequestOf(sent));
        restartCountdown();
      },
      onError: () => setSheetError(EsignOtpTexts.sendFailed),
    });

  return {
    maskedMobile: request.maskedMobile,
    code,
    secondsLeft,
    verifying: verify.isPending,
    resending: resend.isPending,
    sheetError,
    onChangeCode,
    onVerifyAndSign,
    onResend,
    onCancel: () => close(false),
  };
}

function EsignOtpSheetContent({ applicationId, first, close }: { applicationId: string; first: EsignOtpRequest; close: (verified: boolean) => void }) {
  const state = useEsignOtpSheetState(applicationId, first, close);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const mobile = state.maskedMobile;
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
        <PrimaryButton label="Verify & Sign" onPress={state.onVerifyAndSign} loading={state.verifying} />
        <SheetCancelButton onCancel={state.onCancel} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Asks for the signing OTP the server has just sent. Neither a tap outside nor a drag closes it;
 * Cancel and the system back do. Completes with true only when a code was accepted.
 */
export async function showEsignOtpSheet(applicationId: string, first: EsignOtpRequest): Promise<boolean> {
  const verified = await overlays.present<boolean>({
    kind: 'sheet',
    barrierDismissible: false,
    dragDismissible: false,
    render: (close) => <EsignOtpSheetContent applicationId={applicationId} first={first} close={close} />,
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
