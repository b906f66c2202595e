/*
 * Holds the Aadhaar OTP step whole: its argument type, the hook that runs the flow and the view
 * that draws it. The number is sent first; success stores a transaction id, swaps in the code
 * field and starts a two-minute count-down. The check then sends that id with the code and, when
 * accepted, pushes the address step with the address and pincode given in the arguments. Callbacks
 * share the id, the timer handle and the remaining seconds through refs, while the view reads
 * state only.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRequestAadhaarOtp, useVerifyAadhaarOtp } from '../../queries/kyc_aadhaar';
import { useSingleFlightGroup } from '../../queries/single_flight';
import { NavigationService } from '../../routes/navigation_service';
import { AppColors, AppFonts, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { AADHAAR_FILTER, filterUpperLimit } from '../../utils/text_filters';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { PrimaryButton } from '../../widgets/primary_button';
import type { AddressDetailsArgs } from './address_details_screen';

/** The argument of "/kyc/aadhaar-otp": what the OCR read from the card, each part optional. */
export interface AadhaarOtpVerificationArgs {
  /**
   * Not shown on this screen; it is carried through to the first address line of the next step.
   */
  readonly address?: string;
  readonly pincode?: string;
  /**
   * Fills the number field at the start; the user can still edit it before sending.
   */
  readonly aadhaarNo?: string;
}

/**
 * Compared with the trimmed text, and only the length is tested: no checksum is worked out here.
 */
const AADHAAR_LENGTH = 12;
/**
 * Counted in seconds, and loaded afresh by each successful send or resend.
 */
const RESEND_SECONDS = 120;

/** Whole minutes without a leading zero, then two-digit seconds: 120 is "2:00", 65 "1:05". */
export function resendTimerLabel(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  // The remainder lies between 0 and 59 for a count of zero or more. For 9 seconds the minutes are
  // 0 and the padding makes "0:09"; without it the label would read "0:9".
  const seconds = secondsLeft % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/**
 * Keeps digits in their order and drops the rest, so "98-76 5" gives "98765" and text without
 * digits gives an empty string.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * Keeps the whole flow, so the view only draws and forwards taps. The args are read at two
 * moments: aadhaarNo once, for the field's first value, and the address parts when the code has
 * been accepted.
 */
export function useAadhaarOtpVerificationScreenState(args?: AadhaarOtpVerificationArgs) {
  // The read number goes in as it comes: the field's filter acts on the user's edits only.
  const [aadhaar, setAadhaar] = useState(() => args?.aadhaarNo ?? '');
  const [otp, setOtp] = useState('');
  // Selects the phase: false shows the number field, true the code field. Only a successful first
  // request sets it, and only changeAadhaarNumber clears it.
  const [otpSent, setOtpSent] = useState(false);
  // The drawn copy of the count. It has to be state for the label to change with each tick.
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The first request and the check hold one button: neither starts while the other runs.
  const submitFlow = useSingleFlightGroup();
  const request = useRequestAadhaarOtp(submitFlow);
  const verification = useVerifyAadhaarOtp(submitFlow);
  // A second instance of the request hook, given no group, so isResending can be told apart from
  // the first send.
  const resend = useRequestAadhaarOtp();
  // Covers sending and checking but not resending. It drives the button's spinner and the early
  // returns below.
  const isSubmitting = request.isPending || verification.isPending;
  // Ties the typed code to the send that produced it. A resend replaces it, and changing the
  // number clears it.
  const transactionId = useRef<string | undefined>(undefined);
  // Undefined means that no count-down is running.
  const resendTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Read by the count-down's ticks, which see no fresh render.
  const remaining = useRef(0);

  const stopResendTimer = () => {
    // With no interval running this does nothing, so callers need not test first.
    if (resendTimer.current !== undefined) clearInterval(resendTimer.current);
    resendTimer.current = undefined;
  };

  // The count-down belongs to the screen: closing it stops the ticks.
  useEffect(() => stopResendTimer, []);

  const startResendTimer = () => {
    // Clears the previous interval first; two at once would take two seconds off the count every
    // second.
    stopResendTimer();
    // The ref and the state are set to the same value together: ticks and onResend read the ref,
    // the label reads the state.
    remaining.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    resendTimer.current = setInterval(() => {
      // Tested before subtracting, so the count never goes below 0. From 120, the 120th tick shows
      // 0 and the 121st clears the interval.
      if (remaining.current === 0) {
        stopResendTimer();
        return;
      }
      // Subtract in the ref first, then publish it; secondsLeft in this closure would stay at the
      // value of the render that started the timer.
      remaining.current -= 1;
      setSecondsLeft(remaining.current);
    }, 1000);
  };

  // A change past a full field is refused, not cut: a digit typed at the front must not shift the number.
  const onAadhaarChanged = (text: string) => setAadhaar((previous) => filterUpperLimit(previous, text, AADHAAR_FILTER));
  // Filters the characters but sets no length limit, so a code of any number of digits can be
  // sent.
  const onOtpChanged = (text: string) => setOtp(digitsOnly(text));

  const onRequestOtp = async () => {
    if (isSubmitting) return;
    const number = aadhaar.trim();
    // A number of the wrong length is stopped before the network: "12345678901" has 11 digits and
    // gives only the message.
    if (number.length !== AADHAAR_LENGTH) {
      AppUtils.showErrorSnackBar('Enter a valid 12-digit Aadhaar number.');
      return;
    }
    // On failure the number field stays as it was, so the same button can be pressed again.
    await request.run(number, {
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to send OTP. Please try again.')),
      onSuccess: (transaction) => {
        // The id must be in place before the code can be checked, and the count-down starts only
        // now, so a failed send imposes no wait.
        transactionId.current = transaction;
        setOtpSent(true);
        startResendTimer();
      },
    });
  };

  const onResend = async () => {
    // Refuses while at least one second remains, whatever the row happens to show. A failed resend
    // leaves the count at 0, so it can be retried at once.
    if (remaining.current >= 1) return;
    await resend.run(aadhaar.trim(), {
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Failed to resend OTP. Please try again.')),
      onSuccess: (transaction) => {
        transactionId.current = transaction;
        // A new code was sent, so the digits of the previous one are removed.
        setOtp('');
        startResendTimer();
      },
    });
  };

  const onVerifyOtp = async () => {
    if (isSubmitting) return;
    const code = otp.trim();
    const transaction = transactionId.current;
    // Both parts are needed for the check. Missing either, the tap has no effect.
    if (!code || !transaction) return;
    await verification.run(
      { transactionId: transaction, otp: code },
      {
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Invalid OTP. Please try again.')),
        onSuccess: () => {
          // Marks the address step as a first entry rather than an edit, and lets it start from
          // the address in the arguments.
          const next: AddressDetailsArgs = { isEdit: false, addressLine1: args?.address, pincode: args?.pincode };
          NavigationService.push('/kyc/address-details', next);
        },
      },
    );
  };

  // Returns to the first phase and undoes what a send set up. The number itself stays in the
  // field. The zeroed count also means a later send starts from a full 120 and not from a
  // remainder.
  const changeAadhaarNumber = () => {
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
 * Follows the hook's returned object, so the row's props cannot drift from it.
 */
type OtpScreenState = ReturnType<typeof useAadhaarOtpVerificationScreenState>;

/**
 * Chooses by order: waiting, then sending, then the link. Swapping the first two tests would let
 * the spinner hide a count-down that has already restarted.
 */
function ResendRow({ state }: { state: OtpScreenState }) {
  if (state.secondsLeft >= 1) {
    return (
      <View style={styles.resendRow}>
        <MaterialIcons name="schedule" size={16} color={AppColors.textSecondary} />
        <Text style={styles.resendText}>
          {'Resend code in '}
          <Text style={styles.resendTime}>{resendTimerLabel(state.secondsLeft)}</Text>
        </Text>
      </View>
    );
  }
  // Muted text without a handler stands in for the link, which leaves nothing to tap while the
  // resend runs.
  if (state.isResending) {
    return (
      <View style={styles.resendRow}>
        <ActivityIndicator size="small" color={AppColors.textMuted} />
        <Text style={styles.resendOff}>Resend OTP</Text>
      </View>
    );
  }
  // The promise is dropped with void because failures are reported by the snack bar inside
  // onResend.
  return (
    <View style={styles.resendRow}>
      <Text accessibilityRole="button" style={styles.resendLink} onPress={() => void state.onResend()}>
        Resend OTP
      </Text>
    </View>
  );
}

/** Verifies the Aadhaar with a one-time password sent to the mobile number registered with it. */
export function AadhaarOtpVerificationScreen({ args }: { args?: AadhaarOtpVerificationArgs }) {
  // Called once and shared with ResendRow; a second call would create a separate flow with its own
  // timer and transaction.
  const state = useAadhaarOtpVerificationScreenState(args);
  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // The two fields are separate branches with their own values, so the number survives while the
  // code is being typed. An undefined onPress blocks the way back during a request or check.
  return (
    <View style={styles.page}>
      <CommonAppBar title="Aadhaar Verification" variant={AppBarVariant.light} showBack showHelp={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.heading}>
          <Text style={styles.title}>Verify with Aadhaar</Text>
          <Text style={styles.line}>
            {state.otpSent ? 'Enter the code sent to registered mobile number' : 'Enter your 12-digit Aadhaar number to receive an OTP.'}
          </Text>
        </View>
        {state.otpSent ? (
          <View style={styles.block}>
            <View style={styles.fieldBox}>
              <TextInput
                testID="aadhaar-otp-input"
                accessibilityLabel="OTP"
                value={state.otp}
                onChangeText={state.onOtpChanged}
                placeholder="Enter code"
                placeholderTextColor={AppColors.textMuted}
                keyboardType="number-pad"
                style={[styles.input, styles.otpInput]}
              />
            </View>
            <ResendRow state={state} />
          </View>
        ) : (
          <View style={styles.block}>
            <Text style={styles.label}>AADHAAR NUMBER</Text>
            <View style={styles.fieldBox}>
              <TextInput
                testID="aadhaar-number-input"
                accessibilityLabel="AADHAAR NUMBER"
                value={state.aadhaar}
                onChangeText={state.onAadhaarChanged}
                placeholder="XXXX XXXX XXXX"
                placeholderTextColor={AppColors.textMuted}
                keyboardType="number-pad"
                style={styles.input}
              />
              <MaterialIcons name="badge" size={20} color={AppColors.textMuted} />
            </View>
          </View>
        )}
        <PrimaryButton
          label={state.otpSent ? 'Verify OTP' : 'Send OTP'}
          loading={state.isSubmitting}
          onPress={() => void (state.otpSent ? state.onVerifyOtp() : state.onRequestOtp())}
        />
        {state.otpSent ? (
          <OutlinedActionButton
            label="Change Aadhaar Number"
            icon="arrow-back"
            onPress={state.isSubmitting ? undefined : state.changeAadhaarNumber}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * In input, lineHeight comes after the spread of bodyLarge so that it cancels any line height set
 * there; put before the spread, it could be overwritten. The flex of 1 lets the text take the row
 * and leaves the badge at its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceSubtle },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.xl, paddingBottom: AppSpacing.xxxl },
  heading: { gap: AppSpacing.xs },
  title: { ...AppText.headline, color: AppColors.ink },
  line: { ...AppText.body, color: AppColors.textSecondary },
  block: { gap: AppSpacing.sm },
  label: { ...AppText.labelSmall, color: AppColors.textSecondary, letterSpacing: 0.5 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  input: { flex: 1, ...AppText.bodyLarge, lineHeight: undefined, color: AppColors.ink, paddingVertical: 0 },
  otpInput: { textAlign: 'center', letterSpacing: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: AppSpacing.xs, paddingTop: AppSpacing.sm },
  resendText: { ...AppText.body, color: AppColors.textSecondary },
  resendTime: { color: AppColors.brand, fontFamily: AppFonts.semiBold },
  resendOff: { ...AppText.labelBold, color: AppColors.textMuted },
  resendLink: { ...AppText.labelBold, color: AppColors.brand },
});
