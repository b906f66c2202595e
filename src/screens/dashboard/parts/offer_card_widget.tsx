/*
 * Shows an offer as a plain outlined card whose text comes from `data` and whose button reports to
 * `onPress`.
 */
import { StyleSheet } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { PrimaryButton } from '../../../widgets/primary_button';
import { OutlinedCard } from './home_tab_shared';
import { AppColors } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface OfferCardWidgetProps {
  data: Data;
  onPress: () => void;
}

/** An offer: its title, what it is, and the button that takes it up. */
export function OfferCardWidget({ data, onPress }: OfferCardWidgetProps) {
  // Nothing is hidden when a field is missing: the title, description and button label each become
  // '' and the button stays pressable.
  return (
    <OutlinedCard padding={20} radius={16} style={styles.card}>
      <Text variant="bodyLargeBold" style={styles.title}>{data.title ?? ''}</Text>
      <Text variant="regular13" style={styles.description}>{data.description ?? ''}</Text>
      <PrimaryButton label={data.button?.text ?? ''} onPress={onPress} />
    </OutlinedCard>
  );
}

/**
 * The description's margin of 4 adds to the card's gap of 10, so the button sits 14 below it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 10 },
  title: { color: AppColors.ink },
  description: { color: AppColors.textSecondary, marginBottom: 4 },
});
