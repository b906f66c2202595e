/*
 * Shows the user's loan repayments as a list of cards inside the dashboard. The hook feeds one
 * query result and the tab's refresh registration into the shared list helper, and the component
 * hands the resulting view, refresh and retry to TabListPage, supplying only the texts, the icon
 * and the way a loaded page is drawn. Pressing a card sends that transaction back through the
 * hook, which opens the details page. No state is kept here directly: it all lives in the helpers
 * the hook calls.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Transaction } from '../../models/transaction_model';
import { useDashboardTransactions } from '../../queries/home';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppRadii, AppSpacing } from '../../theme/app_theme';
import { formatPaymentDateTime } from '../../utils/formatting';
import { repaymentAmount, transactionLook } from '../transaction/transaction_status';
import { TabListPage, useShownOnce, useTabList, type DashboardTabProps } from './parts/dashboard_tab';
import { Text } from '../../widgets/text';

/**
 * Passed whole to TabListPage, so the keys must keep the names its texts prop expects.
 */
export const HistoryTabTexts = {
  failed: 'Unable to load your transactions. Please try again.',
  empty: 'No transactions yet.',
} as const;

/**
 * Joins the shared tab helpers with this tab's query. The details route receives the result of
 * toRecord(), not the Transaction object itself, so a field needed on that page has to be part of
 * the record.
 */
export function useHistoryTabState({ isActive, registerRefresh }: DashboardTabProps) {
  const shownOnce = useShownOnce(isActive);
  // The query and the list helper below are given the same shownOnce result, so both go by one
  // account of whether the tab has been shown.
  const query = useDashboardTransactions(shownOnce[0]);
  // The last argument decides what counts as empty: a page that arrived with zero transactions, as
  // opposed to a load that failed.
  const { view, onRefresh, retry } = useTabList(registerRefresh, shownOnce, query, (page) => page.transactions.length === 0);
  const navigation = useAppNavigation();

  // The details page only reads the record: coming back reloads nothing.
  const openTransaction = useCallback((transaction: Transaction) => navigation.push('/transaction/history/details', { transaction: transaction.toRecord() }), [navigation]);

  return { view, onRefresh, retry, openTransaction };
}

/**
 * Icon, colours and chip text come from a single transactionLook call, so they cannot disagree
 * within a card. A payment without a date gets an empty caption and the formatter is not called.
 */
function TransactionCard({ transaction, onPress }: { transaction: Transaction; onPress: () => void }) {
  const look = transactionLook(transaction);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="transaction-card">
      <View style={[styles.iconBox, { backgroundColor: look.iconFill }]}>
        <MaterialIcons name={look.icon} size={22} color={look.iconColor} />
      </View>
      <View style={styles.middle}>
        <Text variant="label" style={styles.title}>
          Loan Repayment
        </Text>
        <Text variant="caption" style={styles.line} numberOfLines={1}>
          {transaction.paymentNo}
        </Text>
        <Text variant="caption" style={styles.line}>
          {transaction.paymentDate ? formatPaymentDateTime(transaction.paymentDate) : ''}
        </Text>
      </View>
      <View style={styles.end}>
        <Text variant="labelBold" style={{ color: look.amountColor }}>
          {repaymentAmount(transaction.amount)}
        </Text>
        <View style={[styles.chip, { backgroundColor: look.chip.fill }]} testID="status-chip">
          <Text variant="micro" style={[styles.chipText, { color: look.chip.text }]}>
            {look.chipText}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Tab 2 of the dashboard: the first page of the user's payments; a card opens its details. */
export function HistoryTab(props: DashboardTabProps) {
  const { view, onRefresh, retry, openTransaction } = useHistoryTabState(props);
  // The position is part of each key, so two rows with the same paymentId stay distinct: id 7 at
  // positions 0 and 1 gives "7-0" and "7-1". The price is that a row that moves down gets a new
  // key and is mounted afresh.
  return (
    <TabListPage
      view={view}
      texts={HistoryTabTexts}
      icon="receipt"
      onRefresh={onRefresh}
      retry={retry}
      listTestID="transactions-list"
      renderList={(page) => (
        <>
          {page.transactions.map((transaction, i) => (
            <TransactionCard key={`${transaction.paymentId}-${i}`} transaction={transaction} onPress={() => openTransaction(transaction)} />
          ))}
          <View style={styles.gap} />
        </>
      )}
    />
  );
}

/**
 * The middle column takes the width left over by the icon box and the end column, which keeps the
 * amount and chip at the card's right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: AppSpacing.lg,
  },
  pressed: { opacity: 0.8 },
  iconBox: { width: 44, height: 44, borderRadius: AppRadii.md, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  title: { color: AppColors.ink },
  line: { color: AppColors.textSubtle },
  end: { alignItems: 'flex-end', gap: AppSpacing.xs },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.sm, paddingVertical: 2 },
  chipText: { letterSpacing: 0.3 },
  gap: { height: AppSpacing.sm },
});
