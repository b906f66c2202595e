/*
 * Renders the OTP step of the login as one component with two looks: the normal view for entering
 * a code and the error view after a refusal. The state hook holds the data and the handlers, while
 * the digits live in the code row, which screen and hook share through one ref. A press goes to a
 * handler of the hook, the hook changes its state, and the next render picks the view from
 * `hasError`. The row stays mounted in both views, so the handlers can reach its digits in either
 * one.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppStrings } from '../../../theme/app_strings';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors } from '../../../theme/app_theme';
import { AuthAppBar } from '../../../widgets/auth_app_bar';
import { HelpFab } from '../../../widgets/help_fab';
import { MaterialIcons } from '../../../widgets/material_icons';
import { OtpInputRow, type OtpInputRowState } from '../../../widgets/otp_input_row';
import { OutlinedActionButton } from '../../../widgets/outlined_action_button';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SecurityFooter } from '../../../widgets/security_footer';
import { ShieldCheckIcon } from '../../../widgets/shield_check_icon';
import { Text } from '../../../widgets/text';
import { ResendTimer } from './parts/resend_timer';
import { lastFour, useOtpScreenState } from './state';


/** For a refusal without a reason of the server's: the app does not know how many tries are left. */
const INCORRECT_OTP = 'Incorrect OTP. Please try again.';

/**
 * Holds no state of its own beyond the ref: what changes on screen follows from the object the
 * hook returns. A new piece of behaviour therefore belongs in the hook, and only its look belongs
 * here.
 */
export function OtpScreen() {
  // Null until the row has mounted, which is why the hook reads it with `?.`. The same ref must go
  // to both the hook and `OtpInputRow`; with two different refs the hook would find no digits to
  // verify and nothing to clear.
  const row = useRef<OtpInputRowState>(null);
  // Must run on every render and before any branch, since it calls other hooks inside.
  const state = useOtpScreenState(row);
  // The one switch between the views. It picks the icon, title, subtitle, the line under the row,
  // the buttons and the footer together, so a new element has to decide which side it belongs to.
  const { hasError } = state;
  // `onCompleted` does nothing on purpose of the flow: filling the last digit by hand sends no
  // request, and a typed code is verified by the button, while a code from an SMS is verified by
  // the hook. The error view has no countdown, so its resend link may be pressed while seconds are
  // left; the hook's `onResend` then returns without a request. `HelpFab` stands outside the
  // `ScrollView` and does not scroll with the content.
  return (
    <View style={AppStyles.page}>
      <AuthAppBar showBell={false} notificationCount={0} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.iconCircle, hasError ? styles.iconCircleError : null]}>
          {hasError ? (
            <MaterialIcons name="error-outline" size={34} color={AppColors.error} />
          ) : (
            <MaterialIcons name="verified-user" size={34} color={AppColors.brand} />
          )}
        </View>
        <Text variant="display" style={styles.title} accessibilityRole="header">
          {hasError ? 'Verification Failed' : 'Verify OTP'}
        </Text>
        <Text variant="body" style={styles.subtitle}>
          {hasError ? AppStrings.verificationFailedMessage(lastFour(state.mobile)) : 'Enter the code sent to registered mobile number'}
        </Text>
        <View style={styles.row}>
          <OtpInputRow ref={row} hasError={hasError} onCompleted={() => undefined} />
        </View>
        {hasError ? (
          <View style={styles.errorLine}>
            <MaterialIcons name="warning-amber" size={18} color={AppColors.error} />
            <Text variant="label" style={styles.errorText}>
              {state.errorMessage ?? INCORRECT_OTP}
            </Text>
          </View>
        ) : (
          <ResendTimer seconds={state.resendSeconds} resending={state.resending} onResend={state.onResend} />
        )}
        {hasError ? null : (
          <View style={styles.smsBanner}>
            <MaterialIcons name="chat-bubble-outline" size={20} color={AppColors.greenDeep} />
            <Text variant="bodySmall" style={styles.smsBannerText}>
              We&apos;ve securely requested access to auto-read your SMS. The code will be filled automatically for a faster
              experience.
            </Text>
          </View>
        )}
        <View style={styles.actions}>
          {hasError ? (
            <>
              <PrimaryButton label="Try Again" onPress={state.onTryAgain} />
              <Text variant="regular14" style={styles.resendPrompt}>
                Didn&apos;t receive code?{' '}
                <Text variant="labelBold" accessibilityRole="link" style={styles.link} onPress={state.onResend}>
                  Resend OTP
                </Text>
              </Text>
            </>
          ) : (
            <>
              <PrimaryButton label="Verify & Continue" loading={state.verifying} onPress={state.onVerify} />
              <OutlinedActionButton label="Change Number" icon="arrow-back" onPress={state.onChangeNumber} />
            </>
          )}
        </View>
        <View style={styles.footer}>
          {hasError ? (
            <View style={styles.errorFooter}>
              <ShieldCheckIcon color={AppColors.textSecondary} size={16} />
              <Text variant="caption" style={styles.footerText}>
                RBI COMPLIANT
              </Text>
              <View style={styles.footerDivider} />
              <MaterialIcons name="lock" size={14} color={AppColors.textSecondary} />
              <Text variant="caption" style={styles.footerText}>
                256-BIT AES
              </Text>
            </View>
          ) : (
            <SecurityFooter text="256-BIT SSL ENCRYPTION • RBI COMPLIANT" />
          )}
        </View>
      </ScrollView>
      <HelpFab pill={false} onPress={state.onHelp} />
    </View>
  );
}

/**
 * The icon circle is round because its radius of 36 is half of its 72 by 72 size; change the three
 * together. `iconCircleError` carries only a background and works because it comes after
 * `iconCircle` in the style array, where later entries win. `flex: 1` on the banner text makes it
 * wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  body: { padding: 24, paddingBottom: 96, alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  iconCircleError: { backgroundColor: AppColors.errorFieldFill },
  title: { marginTop: 16, textAlign: 'center', color: AppColors.ink },
  subtitle: { marginTop: 8, textAlign: 'center', color: AppColors.textSecondary },
  row: { marginTop: 28 },
  link: { color: AppColors.brand },
  errorLine: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  errorText: { color: AppColors.error },
  smsBanner: { marginTop: 20, flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: AppColors.successTint },
  smsBannerText: { flex: 1, color: AppColors.greenDeep },
  actions: { marginTop: 24, gap: 12 },
  resendPrompt: { textAlign: 'center', color: AppColors.textSecondary },
  footer: { marginTop: 32 },
  errorFooter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  footerText: { color: AppColors.textSecondary },
  footerDivider: { width: 1, height: 14, backgroundColor: AppColors.border, marginHorizontal: 6 },
});
