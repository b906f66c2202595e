import { useEffect, useEffectEvent, useState } from 'react';
import { smsCodeReader } from '../../../platform/sms_code_reader';
import { AppStrings } from '../../../theme/app_strings';
import { useSendEsignOtp, useVerifyEsignOtp } from '../../../queries/loan_sanction';
import { getSmsHash } from '../../../utils/device_registration';
import { CodeSheet, useCodeSheetState } from '../../../widgets/code_sheet';
import { overlays } from '../../../widgets/overlay_store';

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
  const sheet = useCodeSheetState({
    resendSeconds: ESIGN_RESEND_SECONDS,
    failuresShown: 'underField',
    emptyCodeMessage: EsignOtpTexts.emptyCode,
    verify,
    variablesOf: (code) => ({ code, esignRequestId: request.esignRequestId }),
    failureMessageOf: () => EsignOtpTexts.wrongCode,
    onVerified: () => close(true),
  });

  // A code read from an SMS while a check runs fills the field and goes no further: the check drops it.
  const onSmsCode = useEffectEvent((received: string) => {
    sheet.setCode(received);
    sheet.submit(received);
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

  const onResend = () =>
    resend.run(() => getSmsHash(), {
      onSuccess: (sent) => {
        // Later checks go to the new request.
        setRequest(esignOtpRequestOf(sent));
        sheet.restartCountdown();
      },
      onError: () => sheet.showFailure(EsignOtpTexts.sendFailed),
    });

  return {
    sheet,
    maskedMobile: request.maskedMobile,
    resending: resend.isPending,
    onResend,
    onCancel: () => close(false),
  };
}

function EsignOtpSheetContent({ applicationId, first, close }: { applicationId: string; first: EsignOtpRequest; close: (verified: boolean) => void }) {
  const state = useEsignOtpSheetState(applicationId, first, close);
  const mobile = state.maskedMobile;
  return (
    <CodeSheet
      sheet={state.sheet}
      testID="esign-otp-sheet"
      title="Verify to Sign"
      hint={mobile === undefined ? EsignOtpTexts.genericHint : AppStrings.esignOtpSentTo(mobile)}
      field={{ letterSpacing: 2, autoFocus: true }}
      // The body step's line pitch, as the hint above it.
      countdownVariant="body"
      resending={state.resending}
      onResend={() => void state.onResend()}
      submitLabel="Verify & Sign"
      onCancel={state.onCancel}
      bottomGap={20}
    />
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
