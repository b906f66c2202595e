/*
 * Draws a bar with a single button whose label comes from the server's call to action.
 */
import { StyleSheet, View } from 'react-native';
import type { BottomCta } from '../../../models/dashboard_model';
import { PrimaryButton } from '../../../widgets/primary_button';
import { AppColors } from '../../../theme/app_theme';

export interface BottomCtaBarProps {
  cta: BottomCta;
  onPress: () => void;
}

/** The white strip under the home list with the model's one call to action. */
export function BottomCtaBar({ cta, onPress }: BottomCtaBarProps) {
  // Only the text is read from cta; where a press leads is up to the caller's onPress. The bar has
  // no busy state to pass on, so loading is fixed at false.
  return (
    <View style={styles.strip}>
      <PrimaryButton label={cta.text ?? ''} onPress={onPress} loading={false} trailingIcon="arrow-forward" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.outline,
  },
});
