/*
 * Draws the agreement to the charges and the Submit button at the foot of the offer. The component
 * is fully controlled: a press on the checkbox reports the opposite of `agreed`, and the tick
 * moves once the parent passes the new value back. Submit hands the selected product to the
 * parent, which also decides when the button shows as loading.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { CombinedLoanProduct } from '../../../../models/loan_products_combined_result';
import { AppColors } from '../../../../theme/app_theme';
import { ConsentCheckbox } from '../../../../widgets/consent_checkbox';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { Text } from '../../../../widgets/text';

export const AGREEMENT_TEXT = 'I agree with the mentioned charges.';

export interface OfferBottomBarProps {
  /**
   * May be undefined, in which case Submit has no handler whatever `agreed` says.
   */
  selected: CombinedLoanProduct | undefined;
  agreed: boolean;
  submitting: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onSubmit: (product: CombinedLoanProduct) => void;
}

/** The charges agreement and Submit, fixed under the page. */
export function OfferBottomBar({ selected, agreed, submitting, onAgreedChange, onSubmit }: OfferBottomBarProps) {
  // Falls back to 0 where no safe-area provider is mounted, leaving the plain padding of 12.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The check on `selected` also narrows its type, so the handler passes on a product and never
  // undefined.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset }]}>
      <ConsentCheckbox checked={agreed} onPress={() => onAgreedChange(!agreed)} accessibilityLabel={AGREEMENT_TEXT} style={styles.agreement}>
        <Text variant="medium13" style={styles.agreementText}>
          {AGREEMENT_TEXT}
        </Text>
      </ConsentCheckbox>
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
  agreementText: { flex: 1, color: AppColors.ink },
});
