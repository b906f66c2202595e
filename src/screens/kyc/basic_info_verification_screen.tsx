/*
 * Shows an identity record with fixed values and asks the user to accept it or replace it. The
 * state hook holds two independent flags, one for the answer and one for whether the identifier is
 * masked. The two option cards write the answer, and the continue button reads it to pick the next
 * route. Nothing is fetched or sent from here, and neither flag is handed to the next route.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../theme/app_theme';
import { KycStepPage } from '../../widgets/kyc_step_page';
import { PrimaryButton } from '../../widgets/primary_button';
import { SecurityFooter } from '../../widgets/security_footer';
import { Text } from '../../widgets/text';
import { StepHeading } from './parts/kyc_form_parts';

/**
 * The callbacks are rebuilt on each render, so onContinue reads the answer of the latest render
 * and needs no argument from the button.
 */
export function useBasicInfoVerificationScreenState() {
  const navigation = useAppNavigation();
  // True from the start, so continuing without touching a card counts as a yes. One boolean serves
  // both cards, which keeps exactly one of them selected.
  const [confirmed, setConfirmed] = useState(true);
  // Starts masked: the full identifier is rendered only after the user asks for it.
  const [identifierMasked, setIdentifierMasked] = useState(true);
  return {
    confirmed,
    identifierMasked,
    choose: setConfirmed,
    // The updater form works from the latest queued value, so two presses batched into one render
    // flip twice and end where they began.
    toggleIdentifier: () => setIdentifierMasked((masked) => !masked),
    // The answer alone picks the route: the initial true gives '/kyc/identity-verification', and
    // after choose(false) it is '/kyc/basic-info-input'.
    onContinue: () => navigation.push(confirmed ? '/kyc/identity-verification' : '/kyc/basic-info-input'),
  };
}

/**
 * The field style's flex: 1 lets two fields in one row share the width equally, and in the
 * identifier row it leaves the eye button at the far edge.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text variant="labelSmall" style={styles.fieldLabel}>
        {label}
      </Text>
      <Text variant="labelBold" style={styles.fieldValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds no selection itself: the parent passes selected and decides what a press does. Pressing
 * the card that is already selected sets the same value again, so nothing changes.
 */
function OptionCard({ title, subtitle, selected, onPress }: { title: string; subtitle: string; selected: boolean; onPress: () => void }) {
  // The selection shows in the accessibility state, the icon and the border. optionSelected has to
  // come after option in the style array, since the later entry wins: its border width of 2
  // replaces the 1.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.brand : AppColors.textMuted}
      />
      <View style={styles.optionText}>
        <Text variant="labelBold" style={styles.optionTitle}>
          {title}
        </Text>
        <Text variant="body" style={styles.line}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** The confirmation of a central KYC record, with the record's fixed sample values. */
export function BasicInfoVerificationScreen() {
  const state = useBasicInfoVerificationScreenState();
  // The identifier's text, the toggle's spoken label and its icon all derive from
  // identifierMasked, so they change together. The label names what a press will do ('Show
  // identifier' while masked), whereas the icon shows the present state ('visibility-off' while
  // masked).
  return (
    <KycStepPage title="Identity Verification" step={{ step: 2, total: 9 }} background={AppColors.brandWash}>
      <StepHeading title="Is this you?" line="We found a CKYC record matching your details" />
      <View style={styles.card}>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={12} color={AppColors.success} />
          <Text variant="micro" style={styles.badgeText}>
            VERIFIED
          </Text>
        </View>
        <View style={styles.row}>
          <Field label="FULL NAME" value="RAVIN T****SA" />
          <Field label="DATE OF BIRTH" value="15/**/19**" />
        </View>
        <View style={styles.divider} />
        <Field label="FATHER'S NAME" value="Ravin Talu Dessa" />
        <View style={styles.identifierRow}>
          <Field label="CKYC IDENTIFIER" value={state.identifierMasked ? '4002 **** 8910' : '4002 1234 8910'} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.identifierMasked ? 'Show identifier' : 'Hide identifier'}
            onPress={state.toggleIdentifier}
          >
            <MaterialIcons name={state.identifierMasked ? 'visibility-off' : 'visibility'} size={18} color={AppColors.textMuted} />
          </Pressable>
        </View>
      </View>
      <OptionCard
        title="Yes, these are my details"
        subtitle="Proceed with these details for instant approval"
        selected={state.confirmed}
        onPress={() => state.choose(true)}
      />
      <OptionCard
        title="No, I want to update these"
        subtitle="Upload fresh documents manually"
        selected={!state.confirmed}
        onPress={() => state.choose(false)}
      />
      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={18} color={AppColors.brand} />
        <Text variant="body" style={[styles.line, styles.flex]}>
          This record was fetched from the Central KYC Registry (CKYC) as per RBI guidelines. These details will be used for your
          loan agreement.
        </Text>
      </View>
      <PrimaryButton label="Confirm & Continue" trailingIcon="arrow-forward" onPress={state.onContinue} />
      <SecurityFooter text="SSL Encrypted & RBI Compliant Process" />
    </KycStepPage>
  );
}

/**
 * The note's text combines line and flex, because beside an icon it needs the remaining width as
 * well as the colour; without flex a long text in a row would run past the edge instead of
 * wrapping.
 */
const styles = StyleSheet.create({
  line: { color: AppColors.textSecondary },
  flex: { flex: 1 },
  card: { padding: AppSpacing.lg, borderRadius: 12, backgroundColor: AppColors.surface, gap: AppSpacing.md },
  badge: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.successTint,
  },
  badgeText: { color: AppColors.success },
  row: { flexDirection: 'row', gap: AppSpacing.lg },
  field: { flex: 1, gap: AppSpacing.xs },
  fieldLabel: { color: AppColors.textSecondary },
  fieldValue: { color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.divider },
  identifierRow: { flexDirection: 'row', alignItems: 'flex-end', gap: AppSpacing.sm },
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
  optionSelected: { borderWidth: 2, borderColor: AppColors.brand },
  optionText: { flex: 1, gap: AppSpacing.xs },
  optionTitle: { color: AppColors.ink },
  note: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
});
