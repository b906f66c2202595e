import { useResendEmailCode, useVerifyEmailCode } from '../queries/widgets';
import { AppStrings } from '../theme/app_strings';
import { CodeSheet, useCodeSheetState } from './code_sheet';
import { formatCountdown } from './otp_sheet_parts';
import { overlays } from './overlay_store';

export const EMAIL_RESEND_SECONDS = 90;
const CODE_MAX_LENGTH = 6;
export const EMPTY_CODE_MESSAGE = 'Please enter the code sent to your email.';
export const RESEND_FAILED_MESSAGE = 'Unable to send verification code. Please try again.';

/** "1:30", "0:09": minutes, then seconds padded to two digits. */
export const emailResendLabel = formatCountdown;

function useEmailOtpSheetState(email: string, close: (verified: boolean) => void) {
  // A sheet cancelled meanwhile has answered false already: the actions' answers are then dropped.
  const verify = useVerifyEmailCode();
  const send = useResendEmailCode();
  const sheet = useCodeSheetState({
    resendSeconds: EMAIL_RESEND_SECONDS,
    failuresShown: 'snackBar',
    emptyCodeMessage: EMPTY_CODE_MESSAGE,
    verify,
    variablesOf: (code) => ({ code, email }),
    // A malformed answer is a failed verification like any other, with the sheet's own text.
    failureMessageOf: (failure) => failure.messageOr(EMPTY_CODE_MESSAGE),
    onVerified: () => close(true),
  });

  const onResend = async () => {
    sheet.restartCountdown();
    await send.run(email, {
      onError: (failure) => {
        // No code went out: say so, and offer the resend again rather than a count-down to nothing.
        sheet.showResendNow();
        sheet.showFailure(failure.messageOr(RESEND_FAILED_MESSAGE));
      },
    });
  };

  return { sheet, onResend, onCancel: () => close(false) };
}

function EmailOtpSheetContent({ email, close }: { email: string; close: (verified: boolean) => void }) {
  const state = useEmailOtpSheetState(email, close);
  return (
    <CodeSheet
      sheet={state.sheet}
      testID="email-otp-sheet"
      title="Verify your email"
      hint={AppStrings.emailOtpSheetSubtitle(email)}
      field={{ letterSpacing: 4, maxLength: CODE_MAX_LENGTH }}
      countdownVariant="regular14"
      onResend={state.onResend}
      submitLabel="Verify"
      onCancel={state.onCancel}
      bottomGap={16}
    />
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
