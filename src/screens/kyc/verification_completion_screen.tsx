/*
 * Submits the finished KYC as soon as the screen opens and shows a spinner, a retry message or a
 * success page according to the outcome. The hook runs the submission and also controls how the
 * screen is left: the Done button, the app bar's arrow and intercepted back actions all go through
 * `goToDashboard`. A shared `leaving` ref makes that exit happen once and lets the resulting
 * removal of the screen pass.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSubmitKyc } from '../../queries/kyc_journey';
import { BACK_ACTIONS } from '../../routes/back_actions';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppSpacing } from '../../theme/app_theme';
import { useOnOpen } from '../../utils/use_on_open';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import { Text } from '../../widgets/text';

export const KYC_SUBMIT_FAILED = 'Unable to submit your KYC. Please try again.';

/**
 * The three states the screen can draw. Only the last two are stored; 'pending' is derived.
 */
type Submission = 'pending' | 'succeeded' | 'failed';

export function useVerificationCompletionScreenState() {
  const navigation = useAppNavigation();
  const { run, isPending } = useSubmitKyc();
  // Undefined means that no answer has arrived for the current attempt.
  const [outcome, setOutcome] = useState<Exclude<Submission, 'pending'> | undefined>(undefined);
  // A missing outcome counts as pending too, so the first render, before the submission has
  // started, already shows the spinner and not the success page.
  const submission: Submission = isPending || outcome === undefined ? 'pending' : outcome;
  // Set once the screen leads on: a second tap or back while the reset runs must not lead on twice.
  const leaving = useRef(false);

  const submit = useCallback(() => {
    // Clears the previous failure first, so that a retry replaces the error message with the
    // spinner.
    setOutcome(undefined);
    return run(undefined, { onSuccess: () => setOutcome('succeeded'), onError: () => setOutcome('failed') });
  }, [run]);

  // The promise is dropped on purpose: the result reaches the screen through the callbacks in
  // `submit`.
  useOnOpen(() => {
    void submit();
  });

  /** The dashboard alone, with the credit-bureau consent on top of it. */
  const goToDashboard = useCallback(() => {
    if (leaving.current) return;
    // Has to be set before the reset. The reset removes this screen, and the `beforeRemove`
    // listener lets a removal through once the flag is true.
    leaving.current = true;
    navigation.resetTo('/dashboard');
    // Pushed after the reset, so the dashboard lies beneath and going back from the consent lands
    // there. In the opposite order the reset would discard the consent screen.
    navigation.push('/cibil/consent');
  }, [navigation]);

  // The journey is over: every way back leads on to the dashboard, also while the submission is under way.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Removals of other kinds, such as a reset started elsewhere, are not in `BACK_ACTIONS`
        // and go ahead untouched.
        if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        // Cancels the pop that would uncover the previous KYC step; `goToDashboard` then navigates
        // in its place.
        event.preventDefault();
        goToDashboard();
      }),
    [navigation, goToDashboard],
  );

  return {
    submission,
    // Wrapped so that the button's handler takes no arguments and returns nothing, whatever
    // `submit` returns.
    retry: () => void submit(),
    goToDashboard,
    // "Done" leads where back does; the loan offer comes after the consents.
    goToLoanOffer: goToDashboard,
  };
}

/** The end of the KYC journey: the whole KYC submitted to the server, then on to the dashboard and the credit-bureau consent. */
export function VerificationCompletionScreen() {
  const state = useVerificationCompletionScreenState();
  // The app bar stays outside the three-way choice, so its back arrow works during the submission
  // and after a failure as well. Success is the last branch, reached only when the state is
  // neither pending nor failed.
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="Identity Verification" variant={AppBarVariant.light} showBack centerTitle showHelp onBack={state.goToDashboard} />
      {state.submission === 'pending' ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={AppColors.brand} testID="kyc-submit-spinner" />
        </View>
      ) : state.submission === 'failed' ? (
        <RetryMessage
          message={KYC_SUBMIT_FAILED}
          icon="error-outline"
          outlined={false}
          onRetry={state.retry}
          padding={{ top: 24, left: 24, right: 24, bottom: 24 }}
        />
      ) : (
        <View style={styles.success}>
          <View style={styles.ring}>
            <View style={styles.disc}>
              <MaterialIcons name="check" size={48} color={AppColors.onBrand} />
            </View>
          </View>
          <Text variant="headline" style={styles.title}>
            KYC Submitted Successfully!
          </Text>
          <View style={styles.done}>
            <PrimaryButton label="Done" onPress={state.goToLoanOffer} />
          </View>
          <Text variant="bodySmall" style={styles.note}>
            We&apos;ll notify you once fully processed by CERSAI
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The ring and the disc are circles because each radius is half the side: 64 of 128 and 44 of 88.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl, gap: AppSpacing.lg },
  ring: { width: 128, height: 128, borderRadius: 64, backgroundColor: AppColors.successTint, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 88, height: 88, borderRadius: 44, backgroundColor: AppColors.success, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.ink, textAlign: 'center' },
  done: { alignSelf: 'stretch' },
  note: { color: AppColors.textSecondary, textAlign: 'center' },
});
