import { MaterialIcons } from '../../../widgets/material_icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppStrings } from '../../../theme/app_strings';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../theme/app_theme';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text } from '../../../widgets/text';

export const DueSoonTexts = {
  title: 'Repayment Due Soon',
  pay: 'Pay Now',
} as const;

const TICK_MS = 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS of a duration in milliseconds, a negative one read as zero; the hours are not capped. */
export function countdownLabel(remainingMs: number): string {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export interface LoanDueSoonCardProps {
  dueDate: Date;
  /** The server's formatted amount; "" when it sent none. */
  amountText: string;
  onPay: () => void;
}

/** Warns of a repayment due within days, counting down to it by the device's clock. */
export function LoanDueSoonCard({ dueDate, amountText, onPay }: LoanDueSoonCardProps) {
  // The clock ticks; the time left is read against the card's current due date, which a rebuilt list may have changed.
  const [now, setNow] = useState(() => Date.now());
  const remaining = dueDate.getTime() - now;

  useEffect(() => {
    // Runs for as long as the card is shown, past zero too: the list drops the card on its next load.
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  return (
    <View style={styles.card} testID="loan-due-soon-card">
      <View style={styles.header}>
        <View style={styles.iconDisc}>
          <MaterialIcons name="timer" size={18} color={AppColors.error} />
        </View>
        <Text variant="bodyLargeBold" style={styles.title}>{DueSoonTexts.title}</Text>
      </View>
      <View style={styles.pill}>
        <Text variant="bold18" style={styles.countdown}>{countdownLabel(remaining)}</Text>
      </View>
      <Text variant="body" style={styles.message}>{AppStrings.repaymentDueSoonMessage(amountText)}</Text>
      <PrimaryButton label={DueSoonTexts.pay} onPress={onPay} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.errorTint,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.error, 0.3),
    borderRadius: AppRadii.lg,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
    alignItems: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  iconDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.error },
  pill: {
    backgroundColor: AppColors.error,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.xs + 2,
  },
  countdown: { color: AppColors.onBrand },
  message: { color: AppColors.textSecondary, textAlign: 'center' },
});
