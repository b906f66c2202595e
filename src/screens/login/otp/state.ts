import { useRoute } from '@react-navigation/native';
import { useEffectEvent, useState, type RefObject } from 'react';
import { smsCodeReader } from '../../../platform/sms_code_reader';
import { isClientRefusalText } from '../../../queries/failures';
import type { ServerFailure } from '../../../queries/server_failure';
import { useResendOtp, useVerifyOtp } from '../../../queries/sign_in_app';
import type { OtpScreenArgs } from '../../../routes/login_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppLinkService } from '../../../services/app_link_service';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { useOnOpen } from '../../../utils/use_on_open';
import type { OtpInputRowState } from '../../../widgets/otp_input_row';
import { useResendTimer as useResendCountdown } from '../../../widgets/otp_sheet_parts';
import { showReferralCodeSheet } from './parts/referral_code_sheet';

export { useResendCountdown };

const OTP_LENGTH = 6;
const RESEND_SECONDS = 60;

/** "0:60", "0:09": the seconds after "0:", at least two digits. */
export const resendTimerLabel = (seconds: number): string => `0:${String(seconds).padStart(2, '0')}`;

function readArgs(params: unknown): OtpScreenArgs {
  const value = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  return {
    mobile: typeof value.mobile === 'string' ? value.mobile : '',
    isNewUser: value.isNewUser === true,
    mpinSet: typeof value.mpinSet === 'boolean' ? value.mpinSet : undefined,
  };
}

/** The last four digits, or the whole number when it is shorter. */
export const lastFour = (mobile: string): string => (mobile.length <= 4 ? mobile : mobile.slice(-4));

const UNREACHED: ReadonlySet<string> = new Set(['offline', 'timeout', 'connection', 'cancelled']);

/** `row` is the screen's code row, through which the state reads, fills and empties the digits. */
export function useOtpScreenState(row: RefObject<OtpInputRowState | null>) {
  const route = useRoute();
  const navigation = useAppNavigation();
  // The referral sheet waits on the user, and the dialer opens after reading the configuration:
  // the screen may have been replaced meanwhile (a session that ended).
  const screen = useScreenContext();
  const [args] = useState(() => readArgs(route.params));
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const countdown = useResendCountdown(RESEND_SECONDS);
  const resend = useResendOtp();
  const verify = useVerifyOtp();

  const openNextScreen = async (mpinSet: boolean) => {
    if (args.isNewUser) {
      await showReferralCodeSheet(AppLinkService.takePendingReferralCode() ?? '');
      // The sheet waits on the user; the screen may have been replaced by "/login" meanwhile.
      if (!screen.mounted) return;
    }
    if (mpinSet) navigation.resetTo('/dashboard');
    else navigation.resetTo('/mpin-setup', { afterOtpSignIn: true });
  };

  const onRefused = (failure: ServerFailure) => {
    const { failure: what, message } = failure.response;
    if (UNREACHED.has(what?.kind ?? '') && message) {
      AppUtils.showErrorSnackBar(message);
      return;
    }
    // The server's reason ("Please request a new OTP.") says more than the screen's fixed text;
    // a session that could not be kept on this phone signs nobody in and has none.
    setErrorMessage(what?.kind === 'refused' && message && !isClientRefusalText(message) ? message : undefined);
    setHasError(true);
  };

  const onVerify = async () => {
    const code = row.current?.otp ?? '';
    if (code.length < OTP_LENGTH) return;
    await verify.run(
      { mobile: args.mobile, code, mpinSet: args.mpinSet },
      { onSuccess: (signedIn) => void openNextScreen(signedIn.mpinSet), onError: onRefused },
    );
  };

  const onTryAgain = () => {
    row.current?.clear();
    setHasError(false);
  };

  const onResend = async () => {
    if (countdown.secondsLeft !== 0) return;
    await resend.run(args.mobile, {
      onSuccess: () => {
        row.current?.clear();
        setHasError(false);
        countdown.restart();
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Failed to resend OTP. Please try again.')),
    });
  };

  // The reader's listener is taken down with the screen, so a code never arrives after it closed.
  const onSmsCode = useEffectEvent((code: string) => {
    row.current?.setOtp(code);
    void onVerify();
  });

  // Codes arrive from the SMS reader for the life of the screen; each one is verified at once.
  useOnOpen(() => {
    countdown.restart();
    const unsubscribe = smsCodeReader.subscribe(onSmsCode);
    smsCodeReader.listenForCode().catch(() => undefined);
    return () => {
      unsubscribe();
      smsCodeReader.unregisterListener();
    };
  });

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
    onChangeNumber: () => navigation.goBack(),
    onHelp: () => void AppUtils.callSupport(screen),
  };
}
