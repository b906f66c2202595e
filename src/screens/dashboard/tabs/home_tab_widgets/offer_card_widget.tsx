/*
 * Draws an offer from a server record as an outlined card with a title, a description and one
 * button. Missing texts become empty strings, so the three parts are drawn whatever the record
 * holds, and a press goes to the caller's callback.
 */
import { StyleSheet, Text } from 'react-native';
import type { Data } from '../../../../models/dashboard_model';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { OutlinedCard } from './home_tab_shared';
import { AppColors, AppFonts } from '../../../../theme/app_theme';

export interface OfferCardWidgetProps {
  data: Data;
  onPress: () => void;
}

/** An offer: its title, what it is, and the button that takes it up. */
export function OfferCardWidget({ data, onPress }: OfferCardWidgetProps) {
  return (
    <OutlinedCard padding={20} radius={16} style={styles.card}>
      <Text style={styles.title}>{data.title ?? ''}</Text>
      <Text style={styles.description}>{data.description ?? ''}</Text>
      <PrimaryButton label={data.button?.text ?? ''} onPress={onPress} />
    </OutlinedCard>
  );
}

/**
 * The description's bottom margin adds to the card's gap, so the button sits 10 + 4 = 14 below it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 10 },
  title: { fontFamily: AppFonts.bold, fontSize: 16, color: AppColors.ink },
  description: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textSecondary, marginBottom: 4 },
});
