/*
 * Collects the borrower's consent with a checkbox, then runs the credit check and moves on
 * according to its result. The state hook holds the tick and the check, and the screen draws from
 * what the hook returns. Ticking the box gives the button its handler; pressing it starts the
 * check, which ends either in an error message on this same screen or in a replacement of the
 * screen by the loan offer or the bank statement consent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StepFailure } from '../../queries/kyc';
import { useCibilCheck } from '../../queries/kyc_consents';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { ConsentCheckbox } from '../../widgets/consent_checkbox';
import type { IconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/material_icons';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { BANK_STATEMENT_ARGS } from '../../routes/bank_statement_args';

/**
 * Used both as the visible sentence and as the checkbox's accessibility label, so a screen reader
 * announces the very wording being agreed to. Keep the two on this one constant.
 */
export const CIBIL_CONSENT_TEXT =
  'I authorize Kestrova to fetch my credit report from TransUnion CIBIL for the purpose of loan eligibility assessment.';

/**
 * One text for each step that can fail, handed to the failure's messageOr; onCheckScore picks
 * between them.
 */
export const CibilConsentTexts = {
  consentFailed: 'Unable to record consent. Please try again.',
  checkFailed: 'Unable to check your credit eligibility. Please try again.',
} as const;

/** One of the information cards of the screen. */
export interface CibilInfoPoint {
  readonly icon: IconName;
  /**
   * Also the card's React key in the list, so two points must not share a title.
   */
  readonly title: string;
  readonly text: string;
}

/**
 * Cards appear in this order, above the compliance box.
 */
export const CIBIL_INFO_POINTS: readonly CibilInfoPoint[] = [
  {
    icon: 'lock-outline',
    title: 'Secure & Encrypted',
    text: 'Your data is fetched securely from TransUnion CIBIL and never shared without your consent.',
  },
  { icon: 'touch-app', title: 'One-Time Consent', text: 'We only pull your report when you tap the button below.' },
];

/**
 * Kept apart from the markup, so the consent rule and the routing can be changed without touching
 * the layout.
 */
export function useCibilConsentScreenState() {
  const navigation = useAppNavigation();
  // Starts unticked, so consent takes an act of the borrower. It lives as long as this mount: a
  // screen opened afresh asks again.
  const [consent, setConsent] = useState(false);
  const check = useCibilCheck();

  const onCheckScore = () => {
    // The button already has no handler without consent; the test here holds the rule for any
    // other caller of the returned handler too.
    if (!consent) return;
    // No input is passed, and the outcome is handled in the callbacks, so the returned value is
    // dropped.
    void check.run(undefined, {
      onError: (failure) => {
        // Recording the consent and the check itself fail through the same callback. A StepFailure
        // whose step is 'consent' leads to consentFailed; one with another step, or a failure of
        // another kind, which counts as 'check', leads to checkFailed.
        const step = failure instanceof StepFailure ? failure.step : 'check';
        // Nothing navigates or resets here: the tick stays, so the borrower can press the button
        // again.
        AppUtils.showErrorSnackBar(failure.messageOr(step === 'consent' ? CibilConsentTexts.consentFailed : CibilConsentTexts.checkFailed));
      },
      // Both branches replace this screen instead of stacking on it, so going back from the next
      // one does not land on the consent form again.
      onSuccess: (analysed) => {
        // Without an analysed statement, the consent screen asks the server anew.
        if (analysed) navigation.replace('/loan-offer');
        else navigation.replace('/bank-statement/consent', BANK_STATEMENT_ARGS);
      },
    });
  };

  // The consent value feeds both the checkbox and the button's handler, so the two cannot
  // disagree.
  return {
    consent,
    busy: check.isPending,
    // Flips the latest value rather than the one seen at render: two taps before a redraw go
    // false, true, false, whereas negating the rendered value would set true twice.
    toggleConsent: () => setConsent((given) => !given),
    onCheckScore,
  };
}

/**
 * The text column takes the width left beside the fixed badge, so long texts wrap inside the card.
 */
function InfoCard({ point }: { point: CibilInfoPoint }) {
  // The badge is 40 square with a radius of 20, which makes it a circle; the centred icon of 20
  // leaves 10 on each side.
  return (
    <View style={styles.infoCard}>
      <View style={styles.infoBadge}>
        <MaterialIcons name={point.icon} size={20} color={AppColors.brand} />
      </View>
      <View style={styles.infoText}>
        <Text variant="labelBold" style={styles.infoTitle}>
          {point.title}
        </Text>
        <Text variant="bodySmall" style={styles.infoBody}>
          {point.text}
        </Text>
      </View>
    </View>
  );
}

/** The borrower's consent to a credit-bureau check, recorded with the server, and the check itself. */
export function CibilConsentScreen() {
  // The screen keeps no state of its own; ticking and pressing go through the hook and come back
  // as new values.
  const state = useCibilConsentScreenState();
  // The checkbox and the button sit together below the scroll view, so the consent sentence stays
  // in sight next to the action it permits, wherever the cards are scrolled. Without consent the
  // button gets undefined instead of a handler; while the check runs it shows its loading state.
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="CIBIL Score" variant={AppBarVariant.light} showBack centerTitle={false} showHelp />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.hero}>
          <View style={AppStyles.headerIconCircle}>
            <MaterialIcons name="speed" size={32} color={AppColors.brand} />
          </View>
          <Text variant="headline" style={styles.title}>
            Check Your CIBIL Score
          </Text>
          <Text variant="body" style={styles.line}>
            See your credit score instantly — checking here is a inquiry.
          </Text>
        </View>
        {CIBIL_INFO_POINTS.map((point) => (
          <InfoCard key={point.title} point={point} />
        ))}
        <View style={styles.compliance}>
          <MaterialIcons name="shield" size={20} color={AppColors.green} />
          <View style={styles.infoText}>
            <Text variant="micro" style={styles.complianceCaption}>
              RBI COMPLIANT
            </Text>
            <Text variant="bodySmall" style={styles.infoBody}>
              As per RBI guidelines, we require your explicit consent before accessing your credit information from the bureau.
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <ConsentCheckbox
          checked={state.consent}
          onPress={state.toggleConsent}
          accessibilityLabel={CIBIL_CONSENT_TEXT}
          style={styles.consentRow}
        >
          <Text variant="bodySmall" style={styles.consentText}>
            {CIBIL_CONSENT_TEXT}
          </Text>
        </ConsentCheckbox>
        <PrimaryButton
          label="Check My CIBIL Score"
          trailingIcon="arrow-forward"
          loading={state.busy}
          onPress={state.consent ? state.onCheckScore : undefined}
        />
      </View>
    </View>
  );
}

/**
 * infoText and infoBody serve the information cards and the compliance box alike, so a change to
 * either shows in both. The consent row aligns to the top, which keeps the checkbox level with the
 * first line when the sentence wraps.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg },
  hero: { alignItems: 'center', gap: AppSpacing.sm, paddingVertical: AppSpacing.md },
  title: { color: AppColors.ink, textAlign: 'center' },
  line: { color: AppColors.textSecondary, textAlign: 'center' },
  infoCard: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surface,
  },
  infoBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.brandWash, alignItems: 'center', justifyContent: 'center' },
  infoText: { flex: 1, gap: AppSpacing.xxs },
  infoTitle: { color: AppColors.ink },
  infoBody: { color: AppColors.textSecondary },
  compliance: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppRadii.lg,
    backgroundColor: AppColors.greenTint,
  },
  complianceCaption: { color: AppColors.greenDeep, letterSpacing: 1 },
  bottomBar: { gap: AppSpacing.md, padding: AppSpacing.xl, borderTopWidth: 1, borderTopColor: AppColors.divider, backgroundColor: AppColors.surface },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  consentText: { flex: 1, color: AppColors.textSecondary },
});
