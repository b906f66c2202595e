/*
 * Holds the whole transaction history page in one module: the sample rows, the tab filter, the
 * state hook, the building blocks and their styles. The selected tab index is the page's central
 * state: the hook derives the visible rows from it, Tabs displays it and sends presses back
 * through onSelectTab, and each render maps the rows to TxCards. rowLook decides how a row looks,
 * while Tabs and DashedBorder wait for a layout event before drawing the parts that need a
 * measured size. The remaining blocks show fixed text.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText, StatusChipColors, withOpacity } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { BarIconButton } from '../../widgets/app_bar_parts';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { CommunityIcons, type CommunityIconName } from '../../widgets/community_icons';

/**
 * Decides which tab lists a row, what its title says and, once completed, its icon. The string
 * value also goes into the row's React key.
 */
export enum TxType {
  disbursement = 'disbursement',
  repayment = 'repayment',
}

/**
 * Drives the icon, colours and chip of a row through rowLook; the tab filter does not look at it.
 */
export enum TxStatus {
  completed = 'completed',
  processing = 'processing',
  failed = 'failed',
}

/**
 * One row as display text. Date and time are shown as given and never parsed or sorted on, so the
 * order of the array is the order on the page.
 */
export interface TxItem {
  readonly type: TxType;
  readonly date: string;
  readonly time: string;
  /** Already formatted, with its sign. */
  readonly amount: string;
  readonly status: TxStatus;
}

/** The page's fixed sample rows: it shows no data of the user (the live list is the history tab). */
export const SAMPLE_TRANSACTIONS: readonly TxItem[] = [
  { type: TxType.disbursement, date: 'Oct 24, 2023', time: '10:30 AM', amount: '+₹10,000', status: TxStatus.completed },
  { type: TxType.repayment, date: 'Oct 20, 2023', time: '04:15 PM', amount: '-₹5,000', status: TxStatus.completed },
  { type: TxType.repayment, date: 'Oct 18, 2023', time: '11:20 AM', amount: '-₹2,500', status: TxStatus.processing },
  { type: TxType.disbursement, date: 'Oct 15, 2023', time: '09:45 AM', amount: '+₹15,000', status: TxStatus.failed },
];

/**
 * The position matters: filteredTx ties index 1 to disbursements and index 2 to repayments, so
 * reordering the labels means changing it too. The length sets the highlight's width, and the
 * labels serve as React keys, so they must differ.
 */
export const TRANSACTION_TABS = ['All', 'Loans', 'Repayments'] as const;

/** The rows of a tab, in their order: 1 the disbursements, 2 the repayments, any other all of them. */
export function filteredTx(selectedTab: number, rows: readonly TxItem[] = SAMPLE_TRANSACTIONS): readonly TxItem[] {
  // With the sample rows this keeps the Oct 24 and Oct 15 entries; filter builds a new array and
  // leaves the source untouched.
  if (selectedTab === 1) return rows.filter((row) => row.type === TxType.disbursement);
  if (selectedTab === 2) return rows.filter((row) => row.type === TxType.repayment);
  // Hands back the very array it was given, not a copy; the readonly type keeps callers from
  // changing the shared sample rows through it.
  return rows;
}

export function useTransactionHistoryScreenState() {
  // Index 0 is "All", so the page opens with the four rows showing.
  const [selectedTab, setSelectedTab] = useState(0);
  // The rows are worked out again on each render instead of being stored, so they cannot disagree
  // with the selected tab.
  return { selectedTab, filteredTx: filteredTx(selectedTab), onSelectTab: setSelectedTab };
}

/**
 * The finished look of a row, so that TxCard needs no status checks of its own.
 */
type RowLook = {
  /**
   * The name is only a string here and is cast when rendered, so it has to be a real glyph of the
   * chosen family; the type checker will not notice a mismatch.
   */
  icon: { family: 'material' | 'community'; name: string };
  iconColor: string;
  boxColor: string;
  amountColor: string;
  chip: string;
  chipText: string;
  chipFill: string;
};

/**
 * Checks run from status to type: failed, then processing, then completed rows split by type. The
 * first match wins, so their order is part of the rule.
 */
function rowLook(item: TxItem): RowLook {
  // Failure overrides the type and is the one case where the amount takes the failed text colour:
  // the Oct 15 disbursement shows "+₹15,000" in it, beside a FAILED chip.
  if (item.status === TxStatus.failed) {
    const { text, fill } = StatusChipColors.failed;
    return { icon: { family: 'material', name: 'error' }, iconColor: text, boxColor: fill, amountColor: text, chip: 'FAILED', chipText: text, chipFill: fill };
  }
  // A row still in progress keeps its amount in the neutral ink colour, whichever type it is; the
  // Oct 18 repayment is the sample for this case.
  if (item.status === TxStatus.processing) {
    const { text, fill } = StatusChipColors.active;
    return { icon: { family: 'material', name: 'history' }, iconColor: text, boxColor: fill, amountColor: AppColors.ink, chip: 'PROCESSING', chipText: text, chipFill: fill };
  }
  // Reached by whatever is neither failed nor processing, so a status added to the enum would read
  // COMPLETED until it gets a branch of its own.
  const done = StatusChipColors.completed;
  if (item.type === TxType.disbursement) {
    return { icon: { family: 'material', name: 'account-balance' }, iconColor: done.text, boxColor: done.fill, amountColor: done.text, chip: 'COMPLETED', chipText: done.text, chipFill: done.fill };
  }
  // Only the icon and its box use the active palette here; the chip keeps the completed one, so
  // finished repayments and disbursements carry the same chip.
  const active = StatusChipColors.active;
  return { icon: { family: 'community', name: 'swap-horizontal' }, iconColor: active.text, boxColor: active.fill, amountColor: AppColors.ink, chip: 'COMPLETED', chipText: done.text, chipFill: done.fill };
}

/**
 * Controlled by its parent: pressing a tab reports the index and changes nothing locally. The
 * highlight is rendered before the labels so that it lies under them, and it ignores touches.
 */
function Tabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const [width, setWidth] = useState(0);
  // Counts in tabs, not pixels: 1 means the second tab, and multiplying by the segment width gives
  // the offset. The lazy initialiser keeps one value for the component's lifetime; a new one per
  // render would lose the running slide.
  const [position] = useState(() => new Animated.Value(selected));
  // Runs when the selected index changes. The cleanup stops the earlier slide first, so a quick
  // second press continues from where the highlight stands: halted at 0.6 on the way to 1, it
  // moves from 0.6 to the new target.
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: selected, duration: 200, useNativeDriver: false });
    slide.start();
    // A page closed mid-slide leaves no frame callback behind.
    return () => slide.stop();
  }, [position, selected]);
  // No width is known before the first layout, so segment is 0, no highlight is drawn and the
  // selected tab fills itself instead. A bar 338 wide gives (338 - 8) / 3 = 110 per tab and
  // offsets of 0, 110 and 220. The 8 stands for the left and right padding, so it has to change
  // along with AppSpacing.xs in styles.tabs.
  const segment = width > 0 ? (width - 8) / TRANSACTION_TABS.length : 0;
  return (
    <View style={styles.tabs} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {segment > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.tabHighlight, { width: segment, transform: [{ translateX: Animated.multiply(position, segment) }] }]}
        />
      ) : null}
      {TRANSACTION_TABS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={[styles.tab, segment === 0 && index === selected && styles.tabSelectedFill]}
        >
          <Text style={[styles.tabLabel, { color: index === selected ? AppColors.onBrand : AppColors.textSecondary }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Fixed labels only: the range named here plays no part in which rows are listed, which depends on
 * the tab alone.
 */
function DateRow() {
  return (
    <View style={styles.dateRow}>
      <View style={styles.datePill}>
        <MaterialIcons name="calendar-today" size={16} color={AppColors.textSecondary} />
        <Text style={styles.datePillText}>Date Range</Text>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={AppColors.textSecondary} />
      </View>
      <View style={styles.rangePill}>
        <Text style={styles.rangePillText}>Last 30 Days</Text>
      </View>
    </View>
  );
}

/**
 * The total and the trend are literal text, independent of SAMPLE_TRANSACTIONS. Start (0, 0) and
 * end (1, 1) are fractions of the card, so the gradient stays diagonal at any size.
 */
function SummaryCard() {
  return (
    <LinearGradient colors={[AppColors.brand, AppColors.brandGradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.summary}>
      <Text style={styles.summaryLabel}>TOTAL REPAID THIS MONTH</Text>
      <Text style={styles.summaryAmount}>₹42,500</Text>
      <View style={styles.summaryPill}>
        <MaterialIcons name="trending-up" size={16} color={AppColors.onBrand} />
        <Text style={styles.summaryPillText}>12% more than last month</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The month is typed in, not read from the rows, so it must be kept in step with the sample dates.
 */
function ActivityHeader() {
  return (
    <View style={styles.activityHeader}>
      <Text style={styles.activityTitle}>Recent Activity</Text>
      <Text style={styles.activityMonth}>October 2023</Text>
    </View>
  );
}

/**
 * Expects the amount to be formatted and signed already and adds nothing to it. The testID is the
 * same on each row, so a lookup by it finds as many elements as the tab lists.
 */
function TxCard({ item }: { item: TxItem }) {
  const look = rowLook(item);
  return (
    <View style={styles.txCard} testID="transaction-row">
      <View style={[styles.txIconBox, { backgroundColor: look.boxColor }]}>
        {look.icon.family === 'material' ? (
          <MaterialIcons name={look.icon.name as keyof typeof MaterialIcons.glyphMap} size={22} color={look.iconColor} />
        ) : (
          <CommunityIcons name={look.icon.name as CommunityIconName} size={22} color={look.iconColor} />
        )}
      </View>
      <View style={styles.txMiddle}>
        <Text style={styles.txTitle}>{item.type === TxType.disbursement ? 'Loan Disbursement' : 'Loan Repayment'}</Text>
        <Text style={styles.txWhen}>{`${item.date} • ${item.time}`}</Text>
      </View>
      <View style={styles.txRight}>
        <Text style={[styles.txAmount, { color: look.amountColor }]}>{item.amount}</Text>
        <View style={[styles.chip, { backgroundColor: look.chipFill }]}>
          <Text style={[styles.chipText, { color: look.chipText }]}>{look.chip}</Text>
        </View>
      </View>
    </View>
  );
}

/** Dashes of 8 with gaps of 5 along a rounded outline of radius 16, drawn behind the card's content. */
function DashedBorder() {
  // Filled in by onLayout, because the Rect is sized by arithmetic on real numbers. Until then the
  // width is 0 and no Svg is drawn. The 0.75 inset is half the stroke width: on a 320 wide card
  // the line's centre runs from 0.75 to 319.25, so its outer edges land exactly on 0 and 320.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={0.75}
            y={0.75}
            width={size.width - 1.5}
            height={size.height - 1.5}
            rx={16}
            ry={16}
            fill="none"
            stroke={withOpacity(AppColors.brand, 0.25)}
            strokeWidth={1.5}
            strokeDasharray="8 5"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * DashedBorder comes first so that the content paints over it. Being absolutely positioned, it
 * takes no slot in the column, and the gap of 10 applies only between the icon, texts and button.
 */
function StatementCard() {
  return (
    <View style={styles.statement}>
      <DashedBorder />
      <View style={styles.statementIcon}>
        <CommunityIcons name="file-search-outline" size={26} color={AppColors.brand} />
      </View>
      <Text style={styles.statementTitle}>Need a statement?</Text>
      <Text style={styles.statementText}>Download your transaction history as PDF for taxes or records.</Text>
      {/* Enabled, and it does nothing: the page is a fixed sample. */}
      <OutlinedActionButton label="Download PDF" icon="download" onPress={() => undefined} />
    </View>
  );
}

/** A page of fixed sample content: four rows filtered by the tabs, a summary and a statement card. */
export function TransactionHistoryScreen() {
  // The single source of tab state for the page. The rows' keys combine type, date and time, so
  // entries sharing all three would need another part in the key.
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

/**
 * Text styles spread an AppText preset first and set their own values after it; the order matters,
 * since a later key wins, as with the letterSpacing of summaryLabel. In statementIcon the radius
 * of 26 is half of 52, which makes it a circle, so size and radius change together.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.surface, borderRadius: AppRadii.md, padding: AppSpacing.xs },
  tabHighlight: { position: 'absolute', top: AppSpacing.xs, bottom: AppSpacing.xs, left: AppSpacing.xs, borderRadius: AppRadii.sm, backgroundColor: AppColors.brand },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', borderRadius: AppRadii.sm },
  tabSelectedFill: { backgroundColor: AppColors.brand },
  tabLabel: { ...AppText.label },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  datePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.pill,
    paddingHorizontal: 14,
    paddingVertical: AppSpacing.sm,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  datePillText: { ...AppText.labelSmall, color: AppColors.ink },
  rangePill: { backgroundColor: AppColors.brandWash, borderRadius: AppRadii.pill, paddingHorizontal: 14, paddingVertical: AppSpacing.sm },
  rangePillText: { ...AppText.labelSmall, color: AppColors.brand },
  summary: { borderRadius: AppRadii.lg, padding: AppSpacing.xl, gap: AppSpacing.sm },
  summaryLabel: { ...AppText.micro, color: withOpacity(AppColors.onBrand, 0.8), letterSpacing: 1 },
  summaryAmount: { fontFamily: AppFonts.heading, fontSize: 32, color: AppColors.onBrand },
  summaryPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: withOpacity(AppColors.onBrand, 0.18),
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
  },
  summaryPillText: { ...AppText.caption, color: AppColors.onBrand },
  activityHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activityTitle: { ...AppText.titleSmall, color: AppColors.ink },
  activityMonth: { ...AppText.caption, color: AppColors.textSecondary },
  rows: { gap: AppSpacing.md },
  txCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  txIconBox: { width: 44, height: 44, borderRadius: AppRadii.md, alignItems: 'center', justifyContent: 'center' },
  txMiddle: { flex: 1, gap: AppSpacing.xs },
  txTitle: { ...AppText.labelBold, color: AppColors.ink },
  txWhen: { ...AppText.caption, color: AppColors.textSecondary },
  txRight: { alignItems: 'flex-end', gap: 6 },
  txAmount: { ...AppText.bodyLargeBold },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.sm, paddingVertical: 3 },
  chipText: { ...AppText.micro },
  statement: { borderRadius: AppRadii.lg, padding: AppSpacing.xl, alignItems: 'center', gap: 10, backgroundColor: AppColors.surface },
  statementIcon: { width: 52, height: 52, borderRadius: 26, backgroundColor: AppColors.brandWash, alignItems: 'center', justifyContent: 'center' },
  statementTitle: { ...AppText.titleSmall, color: AppColors.ink },
  statementText: { ...AppText.body, color: AppColors.textSecondary, textAlign: 'center' },
});
