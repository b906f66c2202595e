/*
 * Turns the section's transactions into a column of cards under a header, one card per entry,
 * without sorting, filtering or limiting them. Icon names and amount colours come from the data
 * and go through shared helpers, while the disc behind the icon keeps a fixed tint. It holds no
 * state and its rows can't be pressed.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { AppUtils } from '../../../utils/app_utils';
import { SectionHeader } from '../../../widgets/section_header';
import { hexColor, iconForName, OutlinedCard } from './home_tab_shared';
import { AppColors } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/** The latest transactions, in the server's order. */
export function TransactionSectionWidget({ data }: { data: Data }) {
  // A missing list leaves just the header. An amount of 0 is still shown, because the check is for
  // undefined and not for a falsy value.
  return (
    <View style={styles.section}>
      <SectionHeader title={data.title ?? ''} />
      {(data.transactions ?? []).map((transaction, index) => (
        // Rows carry no id the card reads; their place in the list is their identity.
        <OutlinedCard key={index} padding={14} radius={14} style={styles.row}>
          <View style={styles.disc}>
            <MaterialIcons name={iconForName(transaction.icon ?? '')} size={18} color={AppColors.green} />
          </View>
          <View style={styles.texts}>
            <Text variant="labelBold" style={styles.title}>{transaction.title ?? ''}</Text>
            <Text variant="regular12" style={styles.line}>{`${transaction.date ?? ''} • ${transaction.reference ?? ''}`}</Text>
          </View>
          {transaction.amount !== undefined ? (
            <Text variant="labelBold" style={{ color: hexColor(transaction.amountColor, AppColors.ink) }}>
              {AppUtils.formatCurrency(transaction.amount)}
            </Text>
          ) : null}
        </OutlinedCard>
      ))}
    </View>
  );
}

/**
 * The texts take all the free width, which pushes the amount to the card's right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { color: AppColors.ink },
  line: { color: AppColors.textSecondary },
});
