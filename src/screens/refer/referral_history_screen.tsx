/*
 * Shows the referral history: total earnings, two figures, a pair of tabs and the referrals of the
 * chosen tab. The state hook joins the server query with the selected tab, and the screen calls it
 * once and hands the result down. HistoryBody passes the load to ReferralPageBody together with a
 * function that builds the sections from a loaded history, so the sections never deal with a
 * missing result. A tab press travels up through setSelectedTab and comes back as a prop to both
 * the toggle and the list, which keeps the two in step.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReferralHistoryItem, ReferralHistoryResult } from '../../models/referral_history_result';
import { useReferralHistory } from '../../queries/referral';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText, withOpacity } from '../../theme/app_theme';
import { formatCurrency } from '../../utils/formatting';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import type { IconName } from '../../widgets/icons';
import { hexColor } from '../dashboard/parts/home_tab_shared';
import { referralDateText } from './referral_dates';
import { ReferralPageBody, referralLoad, type ReferralLoad } from './referral_page_body';

/**
 * The pending and successRate texts also end up in the testIDs of the stat cards, so rewording
 * them changes those ids too.
 */
export const ReferralHistoryTexts = {
  title: 'Referral History',
  loadFailed: 'Unable to load referral info. Please try again.',
  totalEarnings: 'TOTAL EARNINGS',
  pending: 'Pending',
  successRate: 'Success Rate',
  recentReferrals: 'Recent Referrals',
  empty: 'No data found',
  rewardedChip: 'COMPLETED',
  inProgressChip: 'IN PROGRESS',
} as const;

/** How long the tab toggle takes to move to the other tab. */
const TAB_ANIMATION_MS = 200;

/** A server colour text, or `fallback` when there is none (or it is not a colour). */
export function hex(text: string | undefined, fallback: string): string {
  // An absent and an empty colour both take the fallback here, before any parsing.
  if (text === undefined || text === '') return fallback;
  return hexColor(text, fallback);
}

/** "—" without a rate; otherwise the number as written, with "%". */
export function successRateText(successRate: number | undefined): string {
  // Compared with undefined rather than tested for truth, so a rate of 0 reads "0%" and not the
  // dash. Nothing is rounded: 66.7 reads "66.7%".
  return successRate === undefined ? '—' : `${String(successRate)}%`;
}

/** The referrals of a tab: rewarded ones on the first, the others on the second, in the server's order. */
export function referralsOfTab(referrals: readonly ReferralHistoryItem[], selectedTab: number): ReferralHistoryItem[] {
  // Index 0 keeps the items whose isRewarded is true, and any other index keeps those where it is
  // false. The filter returns a new array, so the list held by the query result is not changed.
  return referrals.filter((item) => item.isRewarded === (selectedTab === 0));
}

export type ReferralHistoryBody = ReferralLoad<ReferralHistoryResult>;

/**
 * Gathers what the screen needs in one object. The selected tab is local to each call of this
 * hook, so a second call further down the tree would have a tab of its own that does not follow
 * this one.
 */
export function useReferralHistoryScreenState() {
  const query = useReferralHistory();
  const { refetch } = query;
  // Kept across reloads; a tab change asks the server nothing.
  const [selectedTab, setSelectedTab] = useState(0);

  // Keeps the same identity for as long as refetch does. The promise is dropped on purpose: the
  // outcome reaches the screen through the query, not through this call.
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  // Recomputed on each render from the current query, so no copy of the load is kept that could
  // fall behind it.
  const body: ReferralHistoryBody = referralLoad(query);

  return { body, selectedTab, setSelectedTab, retry };
}

/**
 * Derived from the hook's return value, so a field added there reaches HistoryBody without a
 * second declaration.
 */
type HistoryState = ReturnType<typeof useReferralHistoryScreenState>;

function EarningsBanner({ amount }: { amount: number }) {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerLabel}>{ReferralHistoryTexts.totalEarnings}</Text>
      <Text style={styles.bannerAmount} testID="total-earnings">
        {formatCurrency(amount)}
      </Text>
    </View>
  );
}

/**
 * The testID is built from the visible label, giving "stat-Pending" and "stat-Success Rate", so
 * two cards with the same label could not be told apart by it.
 */
function StatCard({ icon, iconColor, label, value, valueColor }: { icon: IconName; iconColor: string; label: string; value: string; valueColor: string }) {
  return (
    <View style={styles.statCard} testID={`stat-${label}`}>
      <View style={styles.statHead}>
        <MaterialIcons name={icon} size={18} color={iconColor} />
        <Text style={styles.statLabel}>{label}</Text>
      </View>
      <Text style={[styles.statValue, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/**
 * The pending card shows rewardPending, which is money, whereas the pending tab label uses
 * summary.pending. The two fields are easy to mix up.
 */
function StatCards({ history }: { history: ReferralHistoryResult }) {
  const { summary } = history;
  return (
    <View style={styles.statRow}>
      <StatCard icon="schedule" iconColor={AppColors.amber} label={ReferralHistoryTexts.pending} value={formatCurrency(summary.rewardPending)} valueColor={AppColors.amber} />
      <StatCard
        icon="trending-up"
        iconColor={AppColors.brand}
        label={ReferralHistoryTexts.successRate}
        value={successRateText(summary.successRate)}
        valueColor={AppColors.brand}
      />
    </View>
  );
}

/**
 * Two signals drive a tab: progress fades its colours gradually, while selected switches the
 * shadow and the accessibility state at once, without waiting for the fade.
 */
function TabOption({ label, index, progress, onSelect, selected }: { label: string; index: number; progress: Animated.Value; onSelect: () => void; selected: boolean }) {
  // The pair holds this tab's visibility at progress 0 and 1. Index 0 gets [1, 0] and any other
  // index [0, 1].
  const shownAt = index === 0 ? [1, 0] : [0, 1];
  // Both ends are the same surface colour, at opacity 1 and 0, so only the strength of the fill
  // changes during the move.
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: shownAt.map((shown) => withOpacity(AppColors.surface, shown)) });
  // Here the same 1 and 0 act as a yes or no: the label is in the brand colour at the end where
  // its tab is filled and in the secondary text colour at the other.
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: shownAt.map((shown) => (shown ? AppColors.brand : AppColors.textSecondary)) });
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected }} onPress={onSelect} style={styles.tabPressable}>
      <Animated.View style={[styles.tabSegment, selected && styles.tabShadow, { backgroundColor: background }]}>
        <Animated.Text style={[styles.tabLabel, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The tab labels take their numbers from the server's summary, not from the length of the filtered
 * list, so the label and the rows below it agree only if the server's figures do.
 */
function ToggleTabs({ history, selectedTab, onSelect }: { history: ReferralHistoryResult; selectedTab: number; onSelect: (index: number) => void }) {
  // Created once and kept for the life of the component. A new value on each render would lose the
  // animation in progress. It starts at the selected tab, so the first display has nothing to
  // slide.
  const [progress] = useState(() => new Animated.Value(selectedTab));
  useEffect(() => {
    // Colours cannot move on the native thread.
    const animation = Animated.timing(progress, { toValue: selectedTab, duration: TAB_ANIMATION_MS, useNativeDriver: false });
    animation.start();
    // Stops the running move before the next one begins, and on unmount. The value keeps its
    // position: interrupted at 0.6 on the way to 1, it returns to 0 from 0.6.
    return () => animation.stop();
  }, [progress, selectedTab]);
  const { summary } = history;
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      <TabOption label={AppStrings.successfulTab(summary.rewarded)} index={0} progress={progress} selected={selectedTab === 0} onSelect={() => onSelect(0)} />
      <TabOption label={AppStrings.pendingTab(summary.pending)} index={1} progress={progress} selected={selectedTab === 1} onSelect={() => onSelect(1)} />
    </View>
  );
}

function ReferralItem({ item }: { item: ReferralHistoryItem }) {
  const rewarded = item.isRewarded;
  // The accent colours the chip's text and, faded, its fill. The reward amount ignores it and
  // follows isRewarded alone, so a server colour cannot change how the amount looks.
  const accent = hex(item.iconColor, rewarded ? AppColors.success : AppColors.brand);
  // The chip fills with the accent at 12 %, whatever alpha the accent itself has.
  const chipFill = withOpacity(accent.slice(0, 7), 0.12);
  return (
    <View style={styles.item} testID="referral-item">
      <View style={[styles.avatar, { backgroundColor: hex(item.avatarColor, AppColors.brandTint) }]}>
        <Text style={styles.avatarText}>{item.initials || '?'}</Text>
      </View>
      <View style={styles.itemText}>
        <Text style={styles.name} numberOfLines={1}>
          {item.refereeName ?? ''}
        </Text>
        <Text style={styles.date}>{referralDateText(item)}</Text>
      </View>
      <View style={styles.itemEnd}>
        <Text style={[styles.reward, { color: rewarded ? AppColors.brand : AppColors.textSecondary }]}>{formatCurrency(item.rewardPaid)}</Text>
        <View style={[styles.chip, { backgroundColor: chipFill }]}>
          <Text style={[styles.chipText, { color: accent }]}>
            {item.statusLabel || (rewarded ? ReferralHistoryTexts.rewardedChip : ReferralHistoryTexts.inProgressChip)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Rows are keyed by position, so after a tab change the first row is reused for another referral.
 * That works because ReferralItem holds no state; if it gained some, that state would carry over
 * to the wrong person and the key would have to identify the referral.
 */
function RecentReferrals({ history, selectedTab }: { history: ReferralHistoryResult; selectedTab: number }) {
  // An empty result covers both a history without referrals and a tab that merely has none, and
  // both show the same text.
  const shown = referralsOfTab(history.referrals, selectedTab);
  return (
    <View style={styles.recent}>
      <Text style={styles.recentTitle}>{ReferralHistoryTexts.recentReferrals}</Text>
      {shown.length === 0 ? (
        <Text style={styles.empty}>{ReferralHistoryTexts.empty}</Text>
      ) : (
        <View style={styles.items}>
          {shown.map((item, i) => (
            <ReferralItem key={i} item={item} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The banner and the cards read the whole history, so they stay the same on either tab; only the
 * toggle and the list receive the selected tab.
 */
function HistoryBody({ state }: { state: HistoryState }) {
  return (
    <ReferralPageBody
      load={state.body}
      spinnerTestID="referral-history-spinner"
      failedMessage={ReferralHistoryTexts.loadFailed}
      onRetry={state.retry}
    >
      {(history) => (
        <>
          <EarningsBanner amount={history.summary.rewardEarned} />
          <StatCards history={history} />
          <ToggleTabs history={history} selectedTab={state.selectedTab} onSelect={state.setSelectedTab} />
          <RecentReferrals history={history} selectedTab={state.selectedTab} />
        </>
      )}
    </ReferralPageBody>
  );
}

/** What the borrower's referrals have earned and who was referred, rewarded or not yet. */
export function ReferralHistoryScreen() {
  // Called here, above the part that changes with the load, so the selected tab survives while the
  // body switches between loading, failure and content.
  const state = useReferralHistoryScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={ReferralHistoryTexts.title} variant={AppBarVariant.light} showBack centerTitle={false} showHelp />
      <HistoryBody state={state} />
    </View>
  );
}

/**
 * The avatar's radius of 22 is half its 44 by 44 size, which makes it a circle. The flex of
 * itemText gives the name the width left over by the avatar and the amount, so a long name is cut
 * to one line instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: AppColors.brand, borderRadius: AppRadii.lg, padding: AppSpacing.xl, gap: AppSpacing.xs },
  bannerLabel: { ...AppText.micro, color: withOpacity(AppColors.onBrand, 0.8), letterSpacing: 1 },
  bannerAmount: { fontFamily: AppFonts.heading, fontSize: 30, color: AppColors.onBrand },
  statRow: { flexDirection: 'row', gap: AppSpacing.md },
  statCard: { flex: 1, backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.sm },
  statHead: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  statLabel: { ...AppText.caption, color: AppColors.textSecondary },
  statValue: { ...AppText.title },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.surfacePressed, borderRadius: AppRadii.md, padding: AppSpacing.xs },
  tabPressable: { flex: 1 },
  tabSegment: { borderRadius: AppRadii.sm, paddingVertical: AppSpacing.sm, alignItems: 'center' },
  tabShadow: { shadowColor: AppColors.shadow, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  tabLabel: { ...AppText.label },
  recent: { gap: AppSpacing.md },
  recentTitle: { ...AppText.titleSmall, color: AppColors.ink },
  empty: { ...AppText.body, color: AppColors.textSecondary, textAlign: 'center', paddingVertical: AppSpacing.xxl },
  items: { gap: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: AppSpacing.md,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...AppText.labelBold, color: AppColors.onBrand },
  itemText: { flex: 1, gap: AppSpacing.xxs },
  name: { ...AppText.labelBold, color: AppColors.ink },
  date: { ...AppText.caption, color: AppColors.textSubtle },
  itemEnd: { alignItems: 'flex-end', gap: AppSpacing.xs },
  reward: { ...AppText.labelBold },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.sm, paddingVertical: 3 },
  chipText: { ...AppText.micro },
});
