/*
 * Lays out the transaction history page as one scroll view under a light title bar. The hook from
 * ./state holds the selected tab index: Tabs shows it and reports presses back, the state change
 * renders the page again, and the rows of that tab come out as one TxCard each. The date row,
 * summary, activity heading and statement card take no props, so switching tabs leaves them as
 * they are.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { BarIconButton } from '../../../widgets/app_bar_parts';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { ActivityHeader, DateRow, SummaryCard } from './parts/month_summary';
import { StatementCard } from './parts/statement_card';
import { Tabs } from './parts/tabs';
import { TxCard } from './parts/tx_card';
import { useTransactionHistoryScreenState } from './state';

/** A page of fixed sample content: four rows filtered by the tabs, a summary and a statement card. */
export function TransactionHistoryScreen() {
  // The rows below are keyed by type, date and time joined, such as "disbursement-Oct 24,
  // 2023-10:30 AM", so two rows that agree in all three would clash as React keys.
  const state = useTransactionHistoryScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar
        title="Transaction History"
        variant={AppBarVariant.light}
        showBack
        centerTitle={false}
        showHelp={false}
        actions={[<BarIconButton key="filter" icon="filter-list" label="Filter" color={AppColors.brand} onPress={() => undefined} />]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Tabs selected={state.selectedTab} onSelect={state.onSelectTab} />
        <View style={styles.gap14} />
        <DateRow />
        <View style={styles.gap16} />
        <SummaryCard />
        <View style={styles.gap24} />
        <ActivityHeader />
        <View style={styles.gap12} />
        <View style={styles.rows}>
          {state.filteredTx.map((item) => (
            <TxCard key={`${item.type}-${item.date}-${item.time}`} item={item} />
          ))}
        </View>
        <View style={styles.gap16} />
        <StatementCard />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  rows: { gap: AppSpacing.md },
});
