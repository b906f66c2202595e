/*
 * Draws the second KYC step and leaves the decisions to one state object. BasicInfoInputScreen
 * gets that object from useBasicInfoInputScreenState, reads the field values from it and passes it
 * whole to EmailMark and GenderChoice. A keystroke or tap calls a handler on the object, the hook
 * sets its state, and the next render shows the new value; no component here keeps a copy. The
 * e-mail and PAN fields share VerifiedMark, each under its own condition.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { BasicInfoInputArgs } from '../../../routes/kyc_args';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { KycStepPage } from '../../../widgets/kyc_step_page';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text, TextInput } from '../../../widgets/text';
import { kycFormStyles, LabelledField, StepHeading } from '../parts/kyc_form_parts';
import { GENDERS, useBasicInfoInputScreenState, type BasicInfoState } from './state';


/**
 * Takes no props and checks nothing, so the caller decides when it may appear: EmailMark goes by
 * emailVerified, while the PAN field shows it whenever the PAN is a non-empty string.
 */
function VerifiedMark() {
  return (
    <View style={kycFormStyles.verifiedMark}>
      <MaterialIcons name="check-circle" size={16} color={AppColors.success} />
      <Text variant="micro" style={kycFormStyles.verifiedText}>
        VERIFIED
      </Text>
    </View>
  );
}

/**
 * Fills the end of the e-mail box with one of three things, tested in this order: badge, spinner,
 * link. Editing the address resets emailVerified, so the badge gives way to the link or, if a
 * request is still pending, to the spinner.
 */
function EmailMark({ state }: { state: BasicInfoState }) {
  if (state.emailVerified) return <VerifiedMark />;
  // Stands in place of the link while the request runs, so a second tap can't start another one.
  if (state.isSendingEmail) return <ActivityIndicator size="small" color={AppColors.brand} testID="email-sending" />;
  // onVerifyEmail returns a promise that onPress has no use for; void marks it as deliberately not
  // awaited.
  return (
    <Text variant="labelBold" accessibilityRole="link" style={styles.verifyLink} onPress={() => void state.onVerifyEmail()}>
      Verify
    </Text>
  );
}

/**
 * A controlled radio group: the choice lives in the hook, and GENDERS supplies both the segments
 * and their order. Until a gender is known, state.gender is undefined and no segment is selected.
 */
function GenderChoice({ state }: { state: BasicInfoState }) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {GENDERS.map((gender) => {
        // True for one segment at most: with state.gender at 'Female' the three comparisons give
        // false, true, false.
        const chosen = state.gender === gender;
        // A tap sets a gender and never clears it, so tapping the chosen segment again leaves it
        // chosen. The gender text is unique within GENDERS and can therefore serve as the key.
        return (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            onPress={() => state.onGenderChanged(gender)}
            style={[styles.segment, chosen && styles.segmentChosen]}
          >
            <Text variant={chosen ? 'labelBold' : 'label'} style={[styles.segmentText, chosen && styles.segmentTextChosen]}>
              {gender}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** KYC step 2: the name, date of birth, e-mail and gender, with the PAN shown as verified. */
export function BasicInfoInputScreen({ args }: { args?: BasicInfoInputArgs }) {
  // Passing args through unchanged matters: their absence is what makes the hook ask for the
  // prefill, and their presence fills the fields on the first render.
  const state = useBasicInfoInputScreenState(args);
  // The date field is a Pressable around a TextInput with editable off and pointerEvents "none",
  // so a tap falls through to pickDob and the date can't be typed. The PAN is plain Text with no
  // handler; an absent one leaves its box empty and without a badge.
  return (
    <KycStepPage
      title="Basic Information"
      step={{ step: 2, total: 7 }}
      loading={state.isLoading}
      loadingTestID="basic-info-loading"
      keyboardShouldPersistTaps="handled"
    >
      <StepHeading title="Your Basic Details" line="Mandatory information for KYC compliance" />
      <LabelledField label="FULL NAME (AS PER PAN)">
        <View style={kycFormStyles.fieldBox}>
          <TextInput
            variant="regular16"
            testID="basic-info-name"
            accessibilityLabel="FULL NAME (AS PER PAN)"
            value={state.name}
            onChangeText={state.onNameChanged}
            placeholder="e.g. RAVIN DESSA"
            placeholderTextColor={AppColors.textMuted}
            autoCapitalize="characters"
            autoCorrect={false}
            style={kycFormStyles.input}
          />
          <MaterialIcons name="person-outline" size={20} color={AppColors.textMuted} />
        </View>
      </LabelledField>
      <LabelledField label="DATE OF BIRTH">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="DATE OF BIRTH"
          onPress={() => void state.pickDob()}
          style={kycFormStyles.fieldBox}
          testID="basic-info-dob-field"
        >
          <TextInput
            variant="regular16"
            testID="basic-info-dob"
            value={state.dob}
            editable={false}
            pointerEvents="none"
            placeholder="dd mmm yyyy"
            placeholderTextColor={AppColors.textMuted}
            style={kycFormStyles.input}
          />
          <MaterialIcons name="calendar-today" size={20} color={AppColors.textMuted} />
        </Pressable>
      </LabelledField>
      <LabelledField label="EMAIL ADDRESS">
        <View style={kycFormStyles.fieldBox}>
          <TextInput
            variant="regular16"
            testID="basic-info-email"
            accessibilityLabel="EMAIL ADDRESS"
            value={state.email}
            onChangeText={state.onEmailChanged}
            placeholder="name@example.com"
            placeholderTextColor={AppColors.textMuted}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            style={kycFormStyles.input}
          />
          <EmailMark state={state} />
        </View>
      </LabelledField>
      <LabelledField label="GENDER">
        <GenderChoice state={state} />
      </LabelledField>
      <LabelledField label="PAN NUMBER">
        <View style={[kycFormStyles.fieldBox, styles.panBox]}>
          <Text variant="bodyLargeBold" style={styles.panText} testID="basic-info-pan">
            {state.pan ?? ''}
          </Text>
          {state.pan ? <VerifiedMark /> : null}
        </View>
      </LabelledField>
      <View style={kycFormStyles.hintRow}>
        <MaterialIcons name="info-outline" size={16} color={AppColors.textSecondary} />
        <Text variant="bodySmall" style={kycFormStyles.hint}>
          Details must match your government IDs
        </Text>
      </View>
      <PrimaryButton label="Save & Continue" trailingIcon="arrow-forward" loading={state.isSaving} onPress={() => void state.onSaveAndContinue()} />
    </KycStepPage>
  );
}

/**
 * In the style arrays the chosen style follows the base one and wins where both set a property, as
 * segmentTextChosen does for color. flex: 1 gives the segments equal widths.
 */
const styles = StyleSheet.create({
  verifyLink: { color: AppColors.brand, textDecorationLine: 'underline' },
  segments: {
    flexDirection: 'row',
    padding: AppSpacing.xs,
    borderRadius: AppRadii.md,
    backgroundColor: AppColors.surfaceGrey,
    gap: AppSpacing.xs,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: AppSpacing.md, borderRadius: AppRadii.sm },
  segmentChosen: { backgroundColor: AppColors.surface },
  segmentText: { color: AppColors.textSecondary },
  segmentTextChosen: { color: AppColors.brand },
  panBox: { borderColor: AppColors.brand, justifyContent: 'space-between' },
  panText: { color: AppColors.ink, letterSpacing: 1 },
});
