/*
 * Draws the two-tab switch of the referral history and slides its colours between the tabs.
 * ToggleTabs owns one animated value running from 0 (first tab) to 1 (second tab), and both
 * TabOptions derive their colours from it, so one fades in exactly as the other fades out. The
 * selected index belongs to the caller: a press only reports through onSelect, and nothing moves
 * until the new selectedTab comes back as a prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { ReferralHistoryResult } from '../../../../models/referral_history_result';
import { AppStrings } from '../../../../theme/app_strings';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { AnimatedText } from '../../../../widgets/text';

/** How long the tab toggle takes to move to the other tab. */
const TAB_ANIMATION_MS = 200;

function TabOption({ label, index, progress, onSelect, selected }: { label: string; index: number; progress: Animated.Value; onSelect: () => void; selected: boolean }) {
  // Opacity of this tab's fill at progress 0 and at 1. For index 0 it is [1, 0], so halfway
  // through, at 0.5, both tabs are half filled.
  const shownAt = index === 0 ? [1, 0] : [0, 1];
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: shownAt.map((shown) => withOpacity(AppColors.surface, shown)) });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: shownAt.map((shown) => (shown ? AppColors.brand : AppColors.textSecondary)) });
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected }} onPress={onSelect} style={styles.tabPressable}>
      <Animated.View style={[styles.tabSegment, selected && styles.tabShadow, { backgroundColor: background }]}>
        <AnimatedText variant="label" style={{ color }}>
          {label}
        </AnimatedText>
      </Animated.View>
    </Pressable>
  );
}

export function ToggleTabs({ history, selectedTab, onSelect }: { history: ReferralHistoryResult; selectedTab: number; onSelect: (index: number) => void }) {
  // The initializer function creates the value on the first render only, already at the selected
  // tab, so opening on tab 1 shows no slide from tab 0.
  const [progress] = useState(() => new Animated.Value(selectedTab));
  useEffect(() => {
    // Colours cannot move on the native thread.
    const animation = Animated.timing(progress, { toValue: selectedTab, duration: TAB_ANIMATION_MS, useNativeDriver: false });
    animation.start();
    // Runs before the next animation starts and on unmount. The value stays where it stopped, so a
    // quick second press turns back from there without a jump.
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

/**
 * The shadow fields of tabShadow draw on iOS, while elevation does so on Android.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: AppColors.surfacePressed, borderRadius: AppRadii.md, padding: AppSpacing.xs },
  tabPressable: { flex: 1 },
  tabSegment: { borderRadius: AppRadii.sm, paddingVertical: AppSpacing.sm, alignItems: 'center' },
  tabShadow: { shadowColor: AppColors.shadow, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});
