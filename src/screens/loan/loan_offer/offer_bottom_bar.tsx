/*
 * Draws the bar under the offer: a checkbox for the charges and the Submit button. It holds no
 * state of its own; the chosen product, the agreement and the busy flag come in as props, and
 * presses go back through the two callbacks. The parent has to feed the new agreement value back
 * for the box to change.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { CombinedLoanProduct } from '../../../models/loan_products_combined_result';
import { AppColors, AppFonts } from '../../../theme/app_theme';
import { PrimaryButton } from '../../../widgets/primary_button';

export const AGREEMENT_TEXT = 'I agree with the mentioned charges.';

export interface OfferBottomBarProps {
  /**
   * Undefined while no product is chosen, which withholds the Submit handler even when the charges
   * are agreed to.
   */
  selected: CombinedLoanProduct | undefined;
  agreed: boolean;
  submitting: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onSubmit: (product: CombinedLoanProduct) => void;
}

/** The charges agreement and Submit, fixed under the page (`buildBottomBar`). */
export function OfferBottomBar({ selected, agreed, submitting, onAgreedChange, onSubmit }: OfferBottomBarProps) {
  // The context is null without a provider above, and the inset then counts as 0. With an inset of
  // 34 the bottom padding becomes 12 + 34 = 46.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Submit gets a handler only with both a product and the agreement, so onSubmit receives a
  // defined product.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={AGREEMENT_TEXT}
        accessibilityState={{ checked: agreed }}
        onPress={() => onAgreedChange(!agreed)}
        style={styles.agreement}
      >
        <MaterialIcons name={agreed ? 'check-box' : 'check-box-outline-blank'} size={22} color={agreed ? AppColors.brand : AppColors.textMuted} />
        <Text style={styles.agreementText}>{AGREEMENT_TEXT}</Text>
      </Pressable>
      <PrimaryButton
        label="Submit"
        trailingIcon="arrow-forward"
        loading={submitting}
        onPress={selected && agreed ? () => onSubmit(selected) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
    backgroundColor: AppColors.surface,
    borderTopWidth: 1,
    borderTopColor: AppColors.dividerFaint,
  },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  agreementText: { flex: 1, fontFamily: AppFonts.medium, fontSize: 13, color: AppColors.ink },
});
