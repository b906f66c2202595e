import { MaterialIcons } from './material_icons';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { NavigationService } from '../routes/navigation_service';
import { AppUtils } from '../utils/app_utils';
import { useScreenContext } from '../utils/screen_context';
import { AutomaticLeading, BarFrame, BarIconButton } from './app_bar_parts';
import { AppColors, AppFonts } from '../theme/app_theme';

export enum AppBarVariant {
  light = 'light',
  dark = 'dark',
}

export interface CommonAppBarProps {
  title: string;
  variant: AppBarVariant;
  showBack: boolean;
  /** A labelled back button instead of the arrow. */
  backLabel?: string;
  /** Placed first among the actions. */
  actions?: ReactNode[];
  /** What the back control does instead of returning. */
  onBack?: () => void;
  /** Absent: the platform's placement (left-aligned on Android). */
  centerTitle?: boolean;
  showHelp: boolean;
  /** Content scrolls beneath the bar; a light bar then lifts (see `useScrolledUnder`). */
  scrolledUnder?: boolean;
  /** False: without its own back control the bar shows no back control at all, not the automatic one. */
  automaticBack?: boolean;
}

/** Tracks whether a scroll view's content has moved beneath the bar above it. */
export function useScrolledUnder(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolledUnder(event.nativeEvent.contentOffset.y > 0);
  }, []);
  return [scrolledUnder, onScroll];
}

/** The bar of most pushed screens: back, title, the screen's actions, call support and help. */
export function CommonAppBar({
  title,
  variant,
  showBack,
  backLabel,
  actions,
  onBack,
  centerTitle,
  showHelp,
  scrolledUnder = false,
  automaticBack = true,
}: CommonAppBarProps) {
  // The dialer opens after the configured number is read; the bar may be gone by then.
  const context = useScreenContext();
  const dark = variant === AppBarVariant.dark;
  const ink = dark ? AppColors.onBrand : AppColors.ink;
  const back = onBack ?? (() => NavigationService.pop());

  let leading: ReactNode;
  if (!showBack) leading = automaticBack ? <AutomaticLeading color={ink} /> : null;
  else if (backLabel !== undefined) {
    leading = (
      <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={back} style={styles.labelledBack}>
        <MaterialIcons name="arrow-back" size={20} color={ink} />
        <Text style={[styles.backLabel, { color: ink }]}>{backLabel}</Text>
      </Pressable>
    );
  } else leading = <BarIconButton icon="arrow-back" label="Back" color={ink} onPress={back} />;

  return (
    <BarFrame background={dark ? AppColors.brand : AppColors.onBrand} lifted={!dark && scrolledUnder} testID="common-app-bar">
      {leading}
      <View style={[styles.titleSlot, centerTitle ? styles.centred : styles.start]} pointerEvents="none">
        <Text style={[styles.title, { color: ink }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {actions}
      <BarIconButton icon="phone" label="Call support" color={ink} onPress={() => AppUtils.callSupport(context)} />
      {showHelp ? (
        <BarIconButton icon="help-outline" label="Help" color={ink} onPress={() => NavigationService.push('/help-support')} />
      ) : null}
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  titleSlot: { flex: 1, paddingHorizontal: 12 },
  start: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  title: { fontFamily: AppFonts.heading, fontSize: 18 },
  labelledBack: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, height: 44 },
  backLabel: { fontFamily: AppFonts.semiBold, fontSize: 15 },
});
