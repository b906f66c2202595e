/*
 * Shows who is signing in and the current stage of the MPIN check. It only renders: each value
 * comes from the screen's state, and the callbacks are handed straight to the dots field and the
 * link. The state type is imported from the hook's module, so a changed field there surfaces here
 * at compile time.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppStrings } from '../../../../theme/app_strings';
import { AppColors } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import type { LoginWithMpinScreenState } from '../state';
import { MpinDotsField, type MpinDotsFieldState } from './mpin_dots_field';

/** The greeting, the dots field with its status and attempts, and "Forgot MPIN?". */
export function WelcomeCard({ state, dotsField }: { state: LoginWithMpinScreenState; dotsField: Ref<MpinDotsFieldState> }) {
  // The field takes touches only while no check is running and a try is left. After a first wrong
  // MPIN, hasError is true and attemptsLeft is 2, so the chip appears and the field is enabled
  // again; at 0 the chip changes its wording and the field stays disabled. The next typed digit
  // clears hasError, which hides the chip but not the spent tries. An empty number leaves out its
  // line.
  return (
    <View style={styles.card}>
      <Text variant="medium15" style={styles.welcome}>
        Welcome Back,
      </Text>
      <Text variant="headline" style={styles.name}>
        {state.name}
      </Text>
      {state.mobile !== '' ? (
        <Text variant="bodyMedium" style={styles.mobile}>
          {AppStrings.mobileWithCountryCode(state.mobile)}
        </Text>
      ) : null}
      <MpinDotsField
        ref={dotsField}
        hasError={state.hasError}
        enabled={!state.verifying && state.attemptsLeft > 0}
        onChanged={state.onDotsChanged}
        onCompleted={state.onPinCompleted}
      />
      {state.verifying ? (
        <View style={styles.statusRow}>
          <ActivityIndicator size="small" color={AppColors.brand} />
          <Text variant="regular13" style={styles.status}>
            Verifying...
          </Text>
        </View>
      ) : (
        <Text variant="regular13" style={styles.status}>
          Enter 4-digit MPIN to secure login
        </Text>
      )}
      {state.hasError ? (
        <View style={styles.chip} testID="mpin-attempts-chip">
          <Text variant="bold12" style={styles.chipText}>
            {state.attemptsLeft === 0 ? 'NO ATTEMPTS REMAINING' : AppStrings.loginAttemptsRemaining(state.attemptsLeft)}
          </Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="link" onPress={state.onForgotMpin} style={styles.forgot}>
        <Text variant="labelBold" style={styles.link}>
          Forgot MPIN?
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The negative top margin lifts the card 48 over the header drawn before it. The shadow properties
 * and elevation are both given, since Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: -48,
    padding: 24,
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    gap: 10,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  welcome: { color: AppColors.textSecondary },
  name: { color: AppColors.ink, textAlign: 'center' },
  mobile: { color: AppColors.textSecondary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { color: AppColors.textSecondary },
  chip: { backgroundColor: AppColors.errorFieldFill, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { color: AppColors.error, letterSpacing: 0.5 },
  forgot: { paddingVertical: 6 },
  link: { color: AppColors.brand },
});
