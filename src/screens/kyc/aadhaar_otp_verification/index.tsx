/*
 * Draws the Aadhaar check in two phases: a number field first, then, once an OTP has been sent, a
 * code field in its place. The hook in ./state holds the values and handlers; the screen calls it
 * once and hands the same object to the resend row, so field, button and count-down move together.
 * One flag, otpSent, picks the heading line, the field, the main button's action and whether the
 * way back to the number is offered. No state is kept here, so a change to the flow belongs in the
 * hook.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AadhaarOtpVerificationArgs } from '../../../routes/kyc_args';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { KycStepPage } from '../../../widgets/kyc_step_page';
import { MaterialIcons } from '../../../widgets/material_icons';
import { OutlinedActionButton } from '../../../widgets/outlined_action_button';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text, TextInput } from '../../../widgets/text';
import { StepHeading } from '../parts/kyc_form_parts';
import { resendTimerLabel, useAadhaarOtpVerificationScreenState, type OtpScreenState } from './state';

export { resendTimerLabel } from './state';

/**
 * Shows one of three faces, tested in this order: the count-down, a running resend, the link that
 * asks for a new code.
 */
function ResendRow({ state }: { state: OtpScreenState }) {
  // The count-down wins over the spinner, so a successful resend, which sets 120 again, goes
  // straight to "2:00". At 1 the row still reads "0:01"; at 0 it falls through.
  if (state.secondsLeft >= 1) {
    return (
      <View style={styles.resendRow}>
        <MaterialIcons name="schedule" size={16} color={AppColors.textSecondary} />
        <Text variant="body" style={styles.resendText}>
          {'Resend code in '}
          <Text variant="semiBold" style={styles.resendTime}>
            {resendTimerLabel(state.secondsLeft)}
          </Text>
        </Text>
      </View>
    );
  }
  // The label has no onPress here, so a tap during a running resend asks for nothing.
  if (state.isResending) {
    return (
      <View style={styles.resendRow}>
        <ActivityIndicator size="small" color={AppColors.textMuted} />
        <Text variant="labelBold" style={styles.resendOff}>
          Resend OTP
        </Text>
      </View>
    );
  }
  // Reached only at zero seconds with no resend running. The handler tests the count-down again
  // for itself.
  return (
    <View style={styles.resendRow}>
      <Text variant="labelBold" accessibilityRole="button" style={styles.resendLink} onPress={() => void state.onResend()}>
        Resend OTP
      </Text>
    </View>
  );
}

/** Verifies the Aadhaar with a one-time password sent to the mobile number registered with it. */
export function AadhaarOtpVerificationScreen({ args }: { args?: AadhaarOtpVerificationArgs }) {
  // Without args the number field starts empty, and no address goes on to the next step.
  const state = useAadhaarOtpVerificationScreenState(args);
  // Both phases share one PrimaryButton, so otpSent must choose its label and its handler
  // together. The button for changing the number loses its handler while a request or check runs,
  // which keeps the number and its transaction from being dropped under it.
  return (
    <KycStepPage
      title="Aadhaar Verification"
      centerTitle={false}
      showHelp={false}
      background={AppColors.surfaceSubtle}
      spacing="wide"
      keyboardShouldPersistTaps="handled"
    >
      <StepHeading
        title="Verify with Aadhaar"
        line={state.otpSent ? 'Enter the code sent to registered mobile number' : 'Enter your 12-digit Aadhaar number to receive an OTP.'}
      />
      {state.otpSent ? (
        <View style={styles.block}>
          <View style={styles.fieldBox}>
            <TextInput
              variant="regular16"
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
          <Text variant="labelSmall" style={styles.label}>
            AADHAAR NUMBER
          </Text>
          <View style={styles.fieldBox}>
            <TextInput
              variant="regular16"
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
        <OutlinedActionButton label="Change Aadhaar Number" icon="arrow-back" onPress={state.isSubmitting ? undefined : state.changeAadhaarNumber} />
      ) : null}
    </KycStepPage>
  );
}

/**
 * Both phases use fieldBox with its fixed height, so swapping the fields does not move the button
 * below by a change in box height. The wide letterSpacing of otpInput comes on top of input and
 * leaves the number field alone.
 */
const styles = StyleSheet.create({
  block: { gap: AppSpacing.sm },
  label: { color: AppColors.textSecondary, letterSpacing: 0.5 },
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
  input: { flex: 1, color: AppColors.ink, paddingVertical: 0 },
  otpInput: { textAlign: 'center', letterSpacing: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: AppSpacing.xs, paddingTop: AppSpacing.sm },
  resendText: { color: AppColors.textSecondary },
  resendTime: { color: AppColors.brand },
  resendOff: { color: AppColors.textMuted },
  resendLink: { color: AppColors.brand },
});
