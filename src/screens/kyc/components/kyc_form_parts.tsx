import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing, AppText } from '../../../theme/app_theme';

/** A field's capitalised label above the field itself. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The heading and the line under it that open a personal-details step. */
export function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { gap: AppSpacing.xs },
  title: { ...AppText.headline, color: AppColors.ink },
  line: { ...AppText.body, color: AppColors.textSecondary },
  fieldBlock: { gap: AppSpacing.sm },
  label: { ...AppText.labelSmall, color: AppColors.textSecondary, letterSpacing: 0.5 },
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
  input: { flex: 1, ...AppText.bodyLarge, lineHeight: undefined, color: AppColors.ink, paddingVertical: 0 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  hint: { ...AppText.bodySmall, color: AppColors.textSecondary },
  verifiedMark: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  verifiedText: { ...AppText.micro, color: AppColors.success },
});

/** The shared look of the personal-details forms; a text's own style names its family in its file. */
export const kycFormStyles = styles;
