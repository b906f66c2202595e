import { StyleSheet, View } from 'react-native';
import { AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';

/** A status in its pill: the loan's and each installment's. */
export function Chip({ label, colors, testID }: { label: string; colors: { text: string; fill: string }; testID: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: colors.fill }]}>
      {/* One style object after the step's, so the drawn text's last style names its colour. */}
      <Text variant="micro" style={{ ...styles.chipText, color: colors.text }} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.xs },
  chipText: { letterSpacing: 0.5 },
});
