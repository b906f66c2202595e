/*
 * Shows one of three lines, chosen from its props alone: the wait, the running request or the
 * link. The checks run in that order, so a positive count wins over `resending`, and the link
 * appears only when neither holds.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { resendTimerLabel } from '../state';

/** The resend line of the normal view: the count-down, then the "Resend OTP" link (a spinner while it runs). */
export function ResendTimer({ seconds, resending, onResend }: { seconds: number; resending: boolean; onResend: () => void }) {
  // With 9 seconds left the label reads "0:09"; at 0 this branch is passed over.
  if (seconds > 0) {
    return (
      <View style={styles.resendLine}>
        <MaterialIcons name="schedule" size={16} color={AppColors.textSecondary} />
        <Text variant="regular14" style={styles.resendText}>
          Resend code in <Text variant="bold" style={styles.resendSeconds}>{resendTimerLabel(seconds)}</Text>
        </Text>
      </View>
    );
  }
  // This line has no `onPress`, so a second tap cannot start another request while one runs.
  if (resending) {
    return (
      <View style={styles.resendLine}>
        <ActivityIndicator size="small" color={AppColors.brand} />
        <Text variant="regular14" style={styles.resendText}>
          Resend OTP
        </Text>
      </View>
    );
  }
  // Reached at 0 seconds with no request running, the same moment at which the hook's `onResend`
  // lets a request through.
  return (
    <View style={styles.resendLine}>
      <Text variant="labelBold" accessibilityRole="link" style={styles.link} onPress={onResend}>
        Resend OTP
      </Text>
    </View>
  );
}

/**
 * The three lines share `resendLine`, so the switch between them keeps the same margin and
 * centring.
 */
const styles = StyleSheet.create({
  resendLine: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  resendText: { color: AppColors.textSecondary },
  resendSeconds: { color: AppColors.brand },
  link: { color: AppColors.brand },
});
