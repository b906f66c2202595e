/*
 * Draws a titled section with one outlined row for each transaction in the server record: an icon
 * disc, the title over a date and reference line, and the amount. It keeps no state and handles no
 * presses. A missing list is treated as an empty one, which leaves just the header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import type { Data } from '../../../../models/dashboard_model';
import { HomeCardColors } from '../../../../theme/home_card_colors';
import { AppUtils } from '../../../../utils/app_utils';
import { KitFonts } from '../../../../widgets/kit_theme';
import { SectionHeader } from '../../../../widgets/section_header';
import { hexColor, iconForName, OutlinedCard } from './home_tab_shared';

/** The latest transactions, in the server's order. */
export function TransactionSectionWidget({ data }: { data: Data }) {
  // An amount is left out only when it is undefined, so a zero amount is still shown. Its colour
  // comes from the server, with the ink colour as the fallback passed to hexColor.
  return (
    <View style={styles.section}>
      <SectionHeader title={data.title ?? ''} />
      {(data.transactions ?? []).map((transaction, index) => (
        // Rows carry no id the card reads; their place in the list is their identity.
        <OutlinedCard key={index} padding={14} radius={14} style={styles.row}>
          <View style={styles.disc}>
            <MaterialIcons name={iconForName(transaction.icon ?? '')} size={18} color={HomeCardColors.transactionIcon} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{transaction.title ?? ''}</Text>
            <Text style={styles.line}>{`${transaction.date ?? ''} • ${transaction.reference ?? ''}`}</Text>
          </View>
          {transaction.amount !== undefined ? (
            <Text style={[styles.amount, { color: hexColor(transaction.amountColor, HomeCardColors.ink) }]}>
              {AppUtils.formatCurrency(transaction.amount)}
            </Text>
          ) : null}
        </OutlinedCard>
      ))}
    </View>
  );
}

/**
 * The text column takes the width left by the disc and the amount, which keeps the amounts at the
 * right edge of their rows.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: HomeCardColors.transactionIconContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: KitFonts.bodyBold, fontSize: 14, color: HomeCardColors.ink },
  line: { fontFamily: KitFonts.body, fontSize: 12, color: HomeCardColors.mutedText },
  amount: { fontFamily: KitFonts.bodyBold, fontSize: 14 },
});
