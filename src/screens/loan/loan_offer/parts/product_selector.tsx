/*
 * Lists the products it is given as wrapping chips and reports the one pressed. Which products fit
 * the amount and which one is selected are decided by the parent; the component keeps no state. An
 * empty list gives a line of text in place of the chips, under the same heading.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { CombinedLoanProduct } from '../../../../models/loan_products_combined_result';
import { AppColors } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { offerCardStyles } from './offer_card';

/** The repayment tenures on offer at the chosen amount, one chip each. */
export function ProductSelector({
  products,
  selected,
  onSelect,
}: {
  products: readonly CombinedLoanProduct[];
  /**
   * Compared by identity, so this has to be an element of `products` itself: a copy with the same
   * productId would leave the chips unlit. Undefined lights none.
   */
  selected: CombinedLoanProduct | undefined;
  onSelect: (product: CombinedLoanProduct) => void;
}) {
  // The heading stays in both cases, so the card keeps its place on the page when an amount has no
  // products.
  return (
    <View style={offerCardStyles.card}>
      <View style={styles.headingRow}>
        <MaterialIcons name="calendar-today" size={18} color={AppColors.brand} />
        <Text variant="bold15" style={styles.heading}>
          Repayment Tenure
        </Text>
      </View>
      {products.length === 0 ? (
        <Text variant="regular14" style={styles.muted}>
          No loan product available for this amount
        </Text>
      ) : (
        <View style={styles.chips}>
          {products.map((product, index) => {
            // The very object chosen: a default product outside its own bounds lights no chip.
            const active = product === selected;
            // The index in the key keeps keys distinct even if two products share a productId. The
            // `active &&` entries yield false for the other chips, which React Native ignores in a
            // style array.
            return (
              <Pressable
                key={`${index}-${product.productId}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => onSelect(product)}
                style={[styles.chip, active && styles.chipActive]}
              >
                <Text variant="labelSmall" style={[styles.chipText, active && styles.chipTextActive]}>
                  {product.displayName}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The active styles come after the base ones in the arrays above, so their border, background and
 * text colour win.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  heading: { color: AppColors.ink },
  muted: { color: AppColors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  chipActive: { borderWidth: 2, borderColor: AppColors.brand, backgroundColor: AppColors.brandWash },
  chipText: { color: AppColors.ink },
  chipTextActive: { color: AppColors.brand },
});
