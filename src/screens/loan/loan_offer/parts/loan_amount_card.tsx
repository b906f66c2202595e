/*
 * Shows the chosen loan amount as text above a slider that changes it. The amount lives in the
 * screen state: `sliderLayout` turns it into the slider's ends, thumb position and step, and
 * slider movement goes back to the state's handlers, which leads to the next drawing. A small
 * spinner stands beside the amount while the state is reloading.
 */
import Slider from '@react-native-community/slider';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoanProductsCombinedResult } from '../../../../models/loan_products_combined_result';
import { AppColors } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import { fmt, sliderLayout } from '../loan_offer_rules';
import type { LoanOfferScreenState } from '../state';
import { offerCardStyles } from './offer_card';

/** The chosen amount over its slider, between the offer's bounds. */
export function LoanAmountCard({ result, state }: { result: LoanProductsCombinedResult; state: LoanOfferScreenState }) {
  // Worked out anew on each render because the step depends on the amount's tier. An amount
  // outside the range is clamped for the thumb only: 60000 on a range of 1000 to 50000 puts the
  // thumb at 50000 while the text reads ₹60,000.
  const layout = sliderLayout(result, state.amount);
  // onValueChange fires during a drag and onSlidingComplete at its end, so the state can tell the
  // two apart. The slider is disabled when the layout's ends coincide, as they do for a minimum
  // above the maximum.
  return (
    <View style={offerCardStyles.card}>
      <Text variant="micro" style={styles.cardKicker}>
        LOAN AMOUNT
      </Text>
      <View style={styles.amountRow}>
        <Text variant="heading30" style={styles.amount} testID="loan-offer-amount">
          {fmt(state.amount)}
        </Text>
        {state.reloading ? <ActivityIndicator size="small" color={AppColors.brand} testID="loan-offer-reloading" /> : null}
      </View>
      <Slider
        testID="loan-offer-slider"
        accessibilityLabel="Loan amount"
        style={styles.slider}
        minimumValue={layout.min}
        maximumValue={layout.max}
        step={layout.step}
        value={layout.value}
        disabled={layout.max <= layout.min}
        minimumTrackTintColor={AppColors.brand}
        maximumTrackTintColor={AppColors.divider}
        thumbTintColor={AppColors.brand}
        onValueChange={state.onAmountChanged}
        onSlidingComplete={state.onAmountChangeEnd}
      />
      <View style={styles.rangeRow}>
        <Text variant="caption" style={styles.rangeText}>
          {fmt(result.minRange)}
        </Text>
        <Text variant="caption" style={styles.rangeText}>
          {fmt(result.maxRange)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardKicker: { letterSpacing: 1.2, color: AppColors.textSecondary },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  amount: { color: AppColors.ink },
  slider: { width: '100%', height: 40, marginTop: 8 },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rangeText: { color: AppColors.textSecondary },
});
