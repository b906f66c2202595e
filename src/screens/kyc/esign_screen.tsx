/*
 * Collects the user's consent on the last of nine numbered steps and then opens the completion
 * route. The hook owns a single consent flag: the checkbox flips it, and the button gets a press
 * handler only while it is true. The flag stays in this screen and is not handed to the next
 * route.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../theme/app_theme';
import { ConsentCheckbox } from '../../widgets/consent_checkbox';
import { KycStepPage } from '../../widgets/kyc_step_page';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { StepHeading } from './parts/kyc_form_parts';

/**
 * The sentence the checkbox stands for: an edit here changes what the user agrees to by ticking
 * it.
 */
const CONSENT_TEXT =
  'I authorize Kestrova to use my Aadhaar details to generate my electronic signature on this document, as per the IT Act, 2000.';

/**
 * proceed does not check consentGiven itself; the screen does, by leaving out the handler. Another
 * user of this hook has to keep the same condition.
 */
export function useEsignScreenState() {
  const navigation = useAppNavigation();
  const [consentGiven, setConsentGiven] = useState(false);
  return {
    consentGiven,
    // A second press withdraws the consent, which takes the button's handler away again.
    toggleConsent: () => setConsentGiven((given) => !given),
    // Nothing is signed here: the step only moves on.
    proceed: () => navigation.push('/kyc/verification-completion'),
  };
}

/** The e-sign step of the longer KYC journey. */
export function EsignScreen() {
  const state = useEsignScreenState();
  // Consent starts false, so on the first render the button's onPress is undefined; one tick makes
  // it state.proceed.
  return (
    <KycStepPage title="Identity Verification" step={{ step: 9, total: 9 }} background={AppColors.brandWash}>
      <StepHeading title="eSign Your Application" line="Digitally sign your loan agreement using Aadhaar-based eSign." />
      <View style={styles.card}>
        <MaterialIcons name="description" size={28} color={AppColors.brand} />
        <View style={styles.cardText}>
          <Text variant="labelBold" style={styles.cardTitle}>
            Loan Agreement
          </Text>
          <Text variant="body" style={styles.line}>
            Please review and sign this document to complete your application.
          </Text>
        </View>
      </View>
      <View style={styles.note}>
        <MaterialIcons name="shield" size={20} color={AppColors.brand} />
        <Text variant="body" style={[styles.line, styles.flex]}>
          Your Aadhaar OTP is used only to generate a legally valid electronic signature and is not stored.
        </Text>
      </View>
      {/* The box keeps the brand's colour unticked too. */}
      <ConsentCheckbox checked={state.consentGiven} onPress={state.toggleConsent} iconSize={24} uncheckedColor={AppColors.brand} style={styles.consent}>
        <Text variant="body" style={[styles.line, styles.flex]}>
          {CONSENT_TEXT}
        </Text>
      </ConsentCheckbox>
      <PrimaryButton label="Proceed to eSign" trailingIcon="arrow-forward" onPress={state.consentGiven ? state.proceed : undefined} />
    </KycStepPage>
  );
}

/**
 * The note and consent rows align to flex-start, so the icon or box stays at the top of the text
 * when it wraps over several lines.
 */
const styles = StyleSheet.create({
  line: { color: AppColors.textSecondary },
  flex: { flex: 1 },
  card: { flexDirection: 'row', gap: AppSpacing.md, padding: AppSpacing.lg, borderRadius: 12, backgroundColor: AppColors.surface },
  cardText: { flex: 1, gap: AppSpacing.xs },
  cardTitle: { color: AppColors.ink },
  note: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
  consent: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
});
