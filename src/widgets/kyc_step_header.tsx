/*
 * Draws a step's place in its journey as two captions over a progress bar. The percentage caption
 * and the value given to screen readers share one rounded number, while the bar's width uses the
 * unrounded fraction.
 */
import { StyleSheet, View } from 'react-native';
import { AppStrings } from '../theme/app_strings';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface KycStepHeaderProps {
  step: number;
  total: number;
}

/** step / total as a whole percentage, halves away from zero; 0 for an empty journey. */
export function stepPercentage(step: number, total: number): number {
  // Dividing by a zero total would give NaN or Infinity.
  if (total === 0) return 0;
  const exact = (step / total) * 100;
  // Math.round takes halves towards positive infinity (-2.5 gives -2), so the size is rounded and
  // the sign put back. Step 3 of 7 is 42.86, giving 43.
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** "STEP 3 OF 7" and "43% Completed" over a bar filled to step / total. */
export function KycStepHeader({ step, total }: KycStepHeaderProps) {
  // Clamped so the fill's width stays within 0% to 100% of the track.
  const fraction = total === 0 ? 0 : Math.min(1, Math.max(0, step / total));
  const percent = stepPercentage(step, total);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text variant="bold12" style={styles.step}>{AppStrings.stepOf(step, total)}</Text>
        <Text variant="semiBold12" style={styles.percent}>{AppStrings.percentCompleted(percent)}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID="kyc-step-progress"
      >
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="kyc-step-progress-fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  step: { letterSpacing: 1, color: AppColors.brand },
  percent: { color: AppColors.textSecondary },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.divider, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.brand },
});
