import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/** A field's capitalised label above the field itself. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fieldBlock}>
      <Text variant="labelSmall" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The heading and the line under it that open a step's content. */
export function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text variant="headline" style={styles.title}>
        {title}
      </Text>
      <Text variant="body" style={styles.line}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: AppSpacing.xs },
  title: { color: AppColors.ink },
  line: { color: AppColors.textSecondary },
  fieldBlock: { gap: AppSpacing.sm },
  label: { color: AppColors.textSecondary, letterSpacing: 0.5 },
  /** The 56-high white box around a single-line field and its trailing mark. */
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppRadii.md,
    backgroundColor: AppColors.surface,
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  fieldBoxDisabled: { backgroundColor: AppColors.surfaceGrey },
  /** A field's text inside its box, drawn in 'regular16'. */
  input: { flex: 1, color: AppColors.ink, paddingVertical: 0 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  /** The hint's words, drawn in 'bodySmall'. */
  hint: { color: AppColors.textSecondary },
  verifiedMark: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  /** The mark's "VERIFIED", drawn in 'micro'. */
  verifiedText: { color: AppColors.success },
});

/** The shared look of the KYC forms' fields; each text names its step of the type scale where it is drawn. */
export const kycFormStyles = styles;
