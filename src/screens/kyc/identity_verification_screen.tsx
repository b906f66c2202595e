/*
 * Lets the user pick one of three ways to prove their identity and starts the chosen one. The
 * table of methods feeds both the option cards and the button's label, while the hook holds the
 * selection and a single consent-and-start action. Document upload navigates at once; the other
 * two run the action first, and its result decides between the web view and the OTP page. The web
 * view answers back to this screen, which then moves on or shows an error.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DigilockerInitiateResult } from '../../models/digilocker_initiate_result';
import { StepFailure } from '../../queries/kyc';
import { useAadhaarConsentAndStart } from '../../queries/kyc_aadhaar';
import type { DigilockerWebViewArgs } from '../../routes/kyc_args';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import type { IconName } from '../../widgets/icons';
import { KycStepPage } from '../../widgets/kyc_step_page';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { StepHeading } from './parts/kyc_form_parts';

/**
 * The values serve as React keys in the list but are not what the start action receives:
 * onContinue maps aadhaar to 'otp' and digilocker to 'digilocker'.
 */
export enum VerificationMethod {
  aadhaar = 'aadhaar',
  upload = 'upload',
  digilocker = 'digilocker',
}

/**
 * Array order is display order. Each enum member needs exactly one row, since the method is the
 * React key and the screen finds the button's label by it. A row without a badge renders none.
 */
const METHODS: readonly { method: VerificationMethod; icon: IconName; title: string; badge?: string; subtitle: string; label: string }[] = [
  { method: VerificationMethod.aadhaar, icon: 'fingerprint', title: 'Aadhaar OTP (Recommended)', badge: 'FASTEST', subtitle: 'Fastest, paperless eKYC.', label: 'Continue with Aadhaar' },
  { method: VerificationMethod.upload, icon: 'upload', title: 'Upload Documents', subtitle: 'PAN & Address proof required.', label: 'Continue with Upload' },
  { method: VerificationMethod.digilocker, icon: 'swap-horiz', title: 'DigiLocker', subtitle: 'Securely fetch from your locker.', label: 'Continue with DigiLocker' },
];

export function useIdentityVerificationScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const [selectedMethod, setSelectedMethod] = useState(VerificationMethod.aadhaar);
  // One action serves both the OTP and the DigiLocker start, so its isPending drives the button's
  // loading state and the guard in onContinue for either.
  const start = useAadhaarConsentAndStart();

  // Hands the start reply's address and transaction id to the web view, then waits for its answer
  // before deciding where to go.
  const openDigilocker = async (started: DigilockerInitiateResult) => {
    const args: DigilockerWebViewArgs = { authUrl: started.authUrl, transactionId: started.transactionId };
    const answer = await navigation.pushForResult('/kyc/digilocker-webview', args);
    // The DigiLocker web view answers when it closes, which may be after this screen went.
    if (!context.mounted) return;
    // True moves on and false shows the error; any other answer, such as undefined, leaves the
    // user here without a message, free to choose again. The strict comparisons keep a missing
    // answer from being reported as a failure.
    if (answer === true) navigation.push('/kyc/address-details');
    else if (answer === false) AppUtils.showErrorSnackBar('DigiLocker verification failed. Please try again.');
  };

  const onContinue = async () => {
    // Ignores a press while a start is running, which also keeps the upload route from opening in
    // the middle of one.
    if (start.isPending) return;
    const method = selectedMethod;
    // Upload returns before start.run, so this path neither records consent nor starts a session
    // here.
    if (method === VerificationMethod.upload) {
      navigation.push('/kyc/doc-upload');
      return;
    }
    await start.run(method === VerificationMethod.digilocker ? 'digilocker' : 'otp', {
      onError: (failure) => {
        // Only a StepFailure says which step broke; any other failure counts as 'start'. The step
        // picks just the fallback text, used when the failure has no message of its own.
        const step = failure instanceof StepFailure ? failure.step : 'start';
        AppUtils.showErrorSnackBar(
          failure.messageOr(
            step === 'consent' ? 'Unable to record consent. Please try again.' : 'Unable to start DigiLocker verification. Please try again.',
          ),
        );
      },
      // The result, not the selected method, decides the route, so choosing another card while the
      // request runs does not redirect it. A started session opens the web view, an empty result
      // the OTP page. The web view's answer is not awaited here; openDigilocker handles it on its
      // own.
      onSuccess: (started) => {
        if (started) void openDigilocker(started);
        else navigation.push('/kyc/aadhaar-otp');
      },
    });
  };

  return { selectedMethod, loading: start.isPending, select: setSelectedMethod, onContinue };
}

/** The choice of how to prove the Aadhaar identity in the longer KYC journey. */
export function IdentityVerificationScreen() {
  const state = useIdentityVerificationScreenState();
  const label = METHODS.find((m) => m.method === state.selectedMethod)?.label ?? '';
  return (
    <KycStepPage title="Identity Verification" step={{ step: 3, total: 9 }} background={AppColors.surfaceGrey}>
      <StepHeading title="Verify your identity" line="Choose a method to complete your KYC" />
      <View style={styles.hero}>
        <View style={styles.flex}>
          <Text variant="title" style={styles.heroTitle}>
            Secure Verification
          </Text>
          <Text variant="body" style={styles.heroText}>
            Your data is encrypted with bank-grade security protocols for 100% privacy.
          </Text>
        </View>
        <MaterialIcons name="shield" size={48} color={AppColors.onBrand} />
      </View>
      {METHODS.map((m) => {
        // Every card compares itself with the one selectedMethod, so a press on one card also
        // deselects the previous one.
        const selected = m.method === state.selectedMethod;
        return (
          <Pressable
            key={m.method}
            accessibilityRole="radio"
            accessibilityLabel={m.title}
            accessibilityState={{ selected }}
            onPress={() => state.select(m.method)}
            style={[styles.option, selected && styles.optionSelected]}
          >
            <MaterialIcons name={m.icon} size={24} color={AppColors.brand} />
            <View style={styles.flex}>
              <View style={styles.titleRow}>
                <Text variant="labelBold" style={styles.optionTitle}>
                  {m.title}
                </Text>
                {m.badge ? (
                  <Text variant="micro" style={styles.badge}>
                    {m.badge}
                  </Text>
                ) : null}
              </View>
              <Text variant="body" style={styles.line}>
                {m.subtitle}
              </Text>
            </View>
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={selected ? AppColors.brand : AppColors.textMuted}
            />
          </Pressable>
        );
      })}
      <PrimaryButton label={label} loading={state.loading} onPress={() => void state.onContinue()} />
    </KycStepPage>
  );
}

/**
 * On iOS a Text needs overflow: 'hidden' for its background to follow the rounded corners, hence
 * its place in badge.
 */
const styles = StyleSheet.create({
  line: { color: AppColors.textSecondary },
  flex: { flex: 1, gap: AppSpacing.xs },
  hero: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.lg, borderRadius: 16, backgroundColor: AppColors.brand },
  heroTitle: { color: AppColors.onBrand },
  heroText: { color: AppColors.onBrand },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  optionSelected: { borderWidth: 2, borderColor: AppColors.brand, backgroundColor: AppColors.brandTint },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: AppSpacing.sm },
  optionTitle: { color: AppColors.ink },
  badge: { color: AppColors.onBrand, backgroundColor: AppColors.success, paddingHorizontal: AppSpacing.sm, borderRadius: 8, overflow: 'hidden' },
});
