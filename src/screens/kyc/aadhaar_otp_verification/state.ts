/*
 * Runs the Aadhaar OTP flow: ask for a code, count down to the next allowed resend, check the
 * code, then open the address step. A successful request stores the transaction id that the later
 * check sends with the code, so the request has to come first. What the screen shows lives in
 * state; the transaction id, the timer handle and the seconds left also needed by callbacks live
 * in refs. Going back to the number clears the transaction, the code and the count-down together.
 */
import { useEffect, useRef, useState } from 'react';
import { useRequestAadhaarOtp, useVerifyAadhaarOtp } from '../../../queries/kyc_aadhaar';
import { useSingleFlightGroup } from '../../../queries/single_flight';
import type { AadhaarOtpVerificationArgs, AddressDetailsArgs } from '../../../routes/kyc_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { AADHAAR_FILTER, filterUpperLimit } from '../../../utils/text_filters';

const AADHAAR_LENGTH = 12;
/**
 * The wait after each successful send, in ticks of one second.
 */
const RESEND_SECONDS = 120;

/** Whole minutes without a leading zero, then two-digit seconds: 120 is "2:00", 65 "1:05". */
export function resendTimerLabel(secondsLeft: number): string {
  // With 119 seconds, 119 / 60 floors to 1 and the remainder is 59, giving "1:59".
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/**
 * Removes everything but 0 to 9, so a pasted "12 34-5" becomes "12345".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

export function useAadhaarOtpVerificationScreenState(args?: AadhaarOtpVerificationArgs) {
  const navigation = useAppNavigation();
  // The read number goes in as it comes: the field's filter acts on the user's edits only.
  const [aadhaar, setAadhaar] = useState(() => args?.aadhaarNo ?? '');
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The first request and the check hold one button: neither starts while the other runs.
  const submitFlow = useSingleFlightGroup();
  const request = useRequestAadhaarOtp(submitFlow);
  const verification = useVerifyAadhaarOtp(submitFlow);
  // Runs outside submitFlow and has its own pending flag, so a resend does not put the main button
  // into loading.
  const resend = useRequestAadhaarOtp();
  const isSubmitting = request.isPending || verification.isPending;
  // A ref, since nothing on screen shows it and a new id needs no render.
  const transactionId = useRef<string | undefined>(undefined);
  const resendTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Read by the count-down's ticks, which see no fresh render.
  const remaining = useRef(0);

  const stopResendTimer = () => {
    if (resendTimer.current !== undefined) clearInterval(resendTimer.current);
    resendTimer.current = undefined;
  };

  // The count-down belongs to the screen: closing it stops the ticks.
  useEffect(() => stopResendTimer, []);

  const startResendTimer = () => {
    // Without this a second start would overwrite the handle of a running interval, which could
    // then no longer be cleared.
    stopResendTimer();
    remaining.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    resendTimer.current = setInterval(() => {
      // The tick that reaches 0 still updates the screen; the following one lands here and ends
      // the interval.
      if (remaining.current === 0) {
        stopResendTimer();
        return;
      }
      remaining.current -= 1;
      setSecondsLeft(remaining.current);
    }, 1000);
  };

  // A change past a full field is refused, not cut: a digit typed at the front must not shift the number.
  const onAadhaarChanged = (text: string) => setAadhaar((previous) => filterUpperLimit(previous, text, AADHAAR_FILTER));
  const onOtpChanged = (text: string) => setOtp(digitsOnly(text));

  const onRequestOtp = async () => {
    if (isSubmitting) return;
    const number = aadhaar.trim();
    if (number.length !== AADHAAR_LENGTH) {
      AppUtils.showErrorSnackBar('Enter a valid 12-digit Aadhaar number.');
      return;
    }
    await request.run(number, {
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to send OTP. Please try again.')),
      onSuccess: (transaction) => {
        // Stored before the code field appears, as onVerifyOtp returns early without it.
        transactionId.current = transaction;
        setOtpSent(true);
        startResendTimer();
      },
    });
  };

  const onResend = async () => {
    // Takes the ref rather than secondsLeft, so the test uses the current count even from an older
    // render's handler.
    if (remaining.current >= 1) return;
    await resend.run(aadhaar.trim(), {
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Failed to resend OTP. Please try again.')),
      onSuccess: (transaction) => {
        transactionId.current = transaction;
        // What was typed belonged to the former transaction, so the field is emptied for the new
        // code. On failure the old code and id stay in use.
        setOtp('');
        startResendTimer();
      },
    });
  };

  const onVerifyOtp = async () => {
    if (isSubmitting) return;
    const code = otp.trim();
    const transaction = transactionId.current;
    // An empty code ends here silently, with no request and no message.
    if (!code || !transaction) return;
    await verification.run(
      { transactionId: transaction, otp: code },
      {
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Invalid OTP. Please try again.')),
        onSuccess: () => {
          // The address and pincode come from the screen's arguments, not from the OTP answer;
          // either may be undefined.
          const next: AddressDetailsArgs = { isEdit: false, addressLine1: args?.address, pincode: args?.pincode };
          navigation.push('/kyc/address-details', next);
        },
      },
    );
  };

  const changeAadhaarNumber = () => {
    // Stops the ticks before zeroing the count. The Aadhaar number is kept, so the user edits it
    // instead of typing it anew.
    stopResendTimer();
    remaining.current = 0;
    transactionId.current = undefined;
    setOtpSent(false);
    setSecondsLeft(0);
    setOtp('');
  };

  return {
    aadhaar,
    otp,
    otpSent,
    isSubmitting,
    isResending: resend.isPending,
    secondsLeft,
    onAadhaarChanged,
    onOtpChanged,
    onRequestOtp,
    onResend,
    onVerifyOtp,
    changeAadhaarNumber,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the resend row's props
 * without a second declaration.
 */
export type OtpScreenState = ReturnType<typeof useAadhaarOtpVerificationScreenState>;
