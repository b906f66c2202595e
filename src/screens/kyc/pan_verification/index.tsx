/*
 * Lays out the PAN step: the card photo, the name and number fields, the verify button and the
 * legal links. It keeps no state of its own. Values and handlers come from the hook in ./state, so
 * what the user types goes to the hook and returns as the field's value on the next render.
 * Reading the photo can fill the same two fields, which is why they are fully controlled.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { DocumentPhotoCard } from '../../../widgets/document_photo_card';
import { KycStepPage } from '../../../widgets/kyc_step_page';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text, TextInput } from '../../../widgets/text';
import { usePanVerificationScreenState, type PanVerificationScreenProps } from './state';


/**
 * A labelled text box whose content is owned by the caller: an edit appears only once onChangeText
 * has led to a new value. Autocorrect and spell check are off because names and PANs are not
 * dictionary words. The capitals setting merely steers the on-screen keyboard and does not convert
 * pasted text.
 */
function Field({
  label,
  value,
  hint,
  icon,
  onChangeText,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Shown as the placeholder, so it disappears as soon as value is not empty.
   */
  hint: string;
  icon: 'person-outline' | 'badge';
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.fieldBlock}>
      <Text variant="labelSmall" style={styles.label}>
        {label}
      </Text>
      <View style={styles.fieldBox}>
        <TextInput
          variant="regular16"
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          style={styles.input}
        />
        <MaterialIcons name={icon} size={20} color={AppColors.textMuted} />
      </View>
    </View>
  );
}

/** KYC step 1: the PAN card's photo, the name and the PAN, verified by the server. */
export function PanVerificationScreen(props: PanVerificationScreenProps) {
  // The props reach the hook untouched. The page below is given keyboardShouldPersistTaps
  // "handled" so that, with the keyboard open, a tap on a button acts at once instead of only
  // closing the keyboard.
  const state = usePanVerificationScreenState(props);
  return (
    <KycStepPage title="PAN Verification" step={{ step: 1, total: 7 }} keyboardShouldPersistTaps="handled">
      <Text variant="labelSmall" style={styles.label}>
        PAN CARD
      </Text>
      <DocumentPhotoCard
        image={state.panImage}
        uploaded={state.isUploaded}
        uploading={state.isUploading}
        prompt="Tap to upload PAN card"
        accessibilityLabel="PAN card photo"
        onPress={() => void state.pickPanImage()}
        testID="pan-photo-card"
        photoTestID="pan-photo"
        uploadingTestID="pan-photo-uploading"
      />
      <Field
        label="FULL NAME (AS PER PAN)"
        value={state.name}
        hint="e.g. RAVIN DESSA"
        icon="person-outline"
        onChangeText={state.onNameChanged}
        testID="pan-name-input"
      />
      <Field label="PAN NUMBER" value={state.pan} hint="ABCDE1234F" icon="badge" onChangeText={state.onPanChanged} testID="pan-number-input" />
      <View style={styles.hintRow}>
        <MaterialIcons name="info-outline" size={16} color={AppColors.textSecondary} />
        <Text variant="bodySmall" style={styles.hint}>
          This helps us speed up your application
        </Text>
      </View>
      <PrimaryButton label="Verify PAN" loading={state.isVerifying} onPress={() => void state.onSearch()} />
      <Text variant="bodySmall" style={styles.legal}>
        {'By continuing, you agree to our '}
        <Text variant="bold" accessibilityRole="link" style={styles.link} onPress={() => void state.openTermsOfService()}>
          Terms of Service
        </Text>
        {' and '}
        <Text variant="bold" accessibilityRole="link" style={styles.link} onPress={() => void state.openPrivacyPolicy()}>
          Privacy Policy
        </Text>
        .
      </Text>
    </KycStepPage>
  );
}

/**
 * The input drops its vertical padding because fieldBox already fixes the height at 56 and centres
 * its content; the platform's default padding could otherwise clip the text.
 */
const styles = StyleSheet.create({
  label: { color: AppColors.textSecondary, letterSpacing: 0.5 },
  fieldBlock: { gap: AppSpacing.sm },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  input: { flex: 1, color: AppColors.ink, paddingVertical: 0 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  hint: { color: AppColors.textSecondary },
  legal: { color: AppColors.textSecondary, textAlign: 'center' },
  link: { color: AppColors.brand },
});
