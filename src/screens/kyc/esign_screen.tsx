import { MaterialIcons } from '../../widgets/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../routes/navigation_service';
import { AppColors, AppSpacing, AppText } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { PrimaryButton } from '../../widgets/primary_button';

const CONSENT_TEXT =
  'I authorize Kestrova to use my Aadhaar details to generate my electronic signature on this document, as per the IT Act, 2000.';

export function useEsignScreenState() {
  const [consentGiven, setConsentGiven] = useState(false);
  return {
    consentGiven,
    toggleConsent: () => setConsentGiven((given) => !given),
    // Nothing is signed here: the step only moves on.
    proceed: () => NavigationService.push('/kyc/verification-completion'),
  };
}

/** The e-sign step of the longer KYC journey. */
export function EsignScreen() {
  const state = useEsignScreenState();
  return (
    <View style={styles.page}>
      <CommonAppBar title="Identity Verification" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <ScrollView contentContainerStyle={styles.scroll}>
        <KycStepHeader step={9} total={9} />
        <View style={styles.heading}>
          <Text style={styles.title}>eSign Your Application</Text>
          <Text style={styles.line}>Digitally sign your loan agreement using Aadhaar-based eSign.</Text>
        </View>
        <View style={styles.card}>
          <MaterialIcons name="description" size={28} color={AppColors.brand} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>Loan Agreement</Text>
            <Text style={styles.line}>Please review and sign this document to complete your application.</Text>
          </View>
        </View>
        <View style={styles.note}>
          <MaterialIcons name="shield" size={20} color={AppColors.brand} />
          <Text style={[styles.line, styles.flex]}>
            Your Aadhaar OTP is used only to generate a legally valid electronic signature and is not stored.
          </Text>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.consentGiven }}
          onPress={state.toggleConsent}
          style={styles.consent}
        >
          <MaterialIcons name={state.consentGiven ? 'check-box' : 'check-box-outline-blank'} size={24} color={AppColors.brand} />
          <Text style={[styles.line, styles.flex]}>{CONSENT_TEXT}</Text>
        </Pressable>
        <PrimaryButton label="Proceed to eSign" trailingIcon="arrow-forward" onPress={state.consentGiven ? state.proceed : undefined} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.brandWash },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  heading: { gap: AppSpacing.xs },
  title: { ...AppText.headline, color: AppColors.ink },
  line: { ...AppText.body, color: AppColors.textSecondary },
  flex: { flex: 1 },
  card: { flexDirection: 'row', gap: AppSpacing.md, padding: AppSpacing.lg, borderRadius: 12, backgroundColor: AppColors.surface },
  cardText: { flex: 1, gap: AppSpacing.xs },
  cardTitle: { ...AppText.labelBold, color: AppColors.ink },
  note: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
  consent: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
});
