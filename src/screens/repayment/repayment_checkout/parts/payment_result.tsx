/*
 * Draws the end view from its props alone: one boolean picks the tint, icon, colours, title and
 * message together, so these parts cannot disagree with each other. It holds no state and does not
 * decide the outcome itself. A press on the button goes straight to the caller's callback, which
 * owns the way out.
 */
import { StyleSheet, View } from 'react-native';
import { AppStrings } from '../../../../theme/app_strings';
import { AppStyles } from '../../../../theme/app_styles';
import { AppColors, AppSpacing } from '../../../../theme/app_theme';
import { formatCurrency } from '../../../../utils/formatting';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { Text } from '../../../../widgets/text';
import { RepaymentCheckoutTexts } from '../state';

/** The checkout's end once the server reports the payment final: the outcome and "Done". */
export function PaymentResult({ succeeded, amount, onDone }: { succeeded: boolean; amount: number; onDone: () => void }) {
  // The amount appears only in the success message; the failure text is fixed and leaves it out.
  // The icon's testID changes with the outcome too.
  return (
    <View style={[AppStyles.page, styles.result]} testID="payment-result">
      <View style={[styles.resultCircle, { backgroundColor: succeeded ? AppColors.successTint : AppColors.errorTint }]}>
        <MaterialIcons
          name={succeeded ? 'check-circle' : 'error'}
          size={56}
          color={succeeded ? AppColors.success : AppColors.error}
          testID={succeeded ? 'payment-success-icon' : 'payment-failure-icon'}
        />
      </View>
      <Text variant="title" style={styles.resultTitle} accessibilityRole="header">
        {succeeded ? RepaymentCheckoutTexts.successTitle : RepaymentCheckoutTexts.failureTitle}
      </Text>
      <Text variant="body" style={styles.resultMessage}>
        {succeeded ? AppStrings.paymentSuccessMessage(formatCurrency(amount)) : RepaymentCheckoutTexts.failureMessage}
      </Text>
      <View style={styles.doneButton}>
        <PrimaryButton label={RepaymentCheckoutTexts.done} onPress={onDone} />
      </View>
    </View>
  );
}

/**
 * The radius of 48 is half the side of 96, which turns the tinted box into a circle. The parent
 * centres its children, so the button's wrapper needs `stretch` to take the full width.
 */
const styles = StyleSheet.create({
  result: { alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl, gap: AppSpacing.md },
  resultCircle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  resultTitle: { color: AppColors.ink, textAlign: 'center' },
  resultMessage: { color: AppColors.textSecondary, textAlign: 'center' },
  doneButton: { alignSelf: 'stretch', marginTop: AppSpacing.md },
});
