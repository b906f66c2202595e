import { MaterialIcons } from './material_icons';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppNavigation } from '../routes/use_app_navigation';
import { AppUtils } from '../utils/app_utils';
import { useScreenContext } from '../utils/screen_context';
import { AutomaticLeading, BarFrame, BarIconButton, popIfAble, useInNavigator } from './app_bar_parts';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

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

/** Where the bar's own back and help controls lead. */
interface BarMoves {
  pop: () => void;
  openHelp: () => void;
}

/** A bar drawn alone, with no navigator above it, has no screen to return to or open. */
const NO_MOVES: BarMoves = { pop: () => undefined, openHelp: () => undefined };

/** The bar of most pushed screens: back, title, the screen's actions, call support and help. */
export function CommonAppBar(props: CommonAppBarProps) {
  return useInNavigator() ? <RoutedCommonAppBar {...props} /> : <CommonAppBarView {...props} moves={NO_MOVES} />;
}

function RoutedCommonAppBar(props: CommonAppBarProps) {
  const navigation = useAppNavigation();
  const moves: BarMoves = { pop: () => popIfAble(navigation), openHelp: () => navigation.push('/help-support') };
  return <CommonAppBarView {...props} moves={moves} />;
}

function CommonAppBarView({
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
  moves,
}: CommonAppBarProps & { moves: BarMoves }) {
  // The dialer opens after the configured number is read; the bar may be gone by then.
  const context = useScreenContext();
  const dark = variant === AppBarVariant.dark;
  const ink = dark ? AppColors.onBrand : AppColors.ink;
  const back = onBack ?? moves.pop;

  let leading: ReactNode;
  if (!showBack) leading = automaticBack ? <AutomaticLeading color={ink} /> : null;
  else if (backLabel !== undefined) {
    leading = (
      <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={back} style={styles.labelledBack}>
        <MaterialIcons name="arrow-back" size={20} color={ink} />
        <Text variant="semiBold15" style={{ color: ink }}>
          {backLabel}
        </Text>
      </Pressable>
    );
  } else leading = <BarIconButton icon="arrow-back" label="Back" color={ink} onPress={back} />;

  return (
    <BarFrame background={dark ? AppColors.brand : AppColors.onBrand} lifted={!dark && scrolledUnder} testID="common-app-bar">
      {leading}
      <View style={[styles.titleSlot, centerTitle ? styles.centred : styles.start]} pointerEvents="none">
        <Text variant="title" style={{ color: ink }} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {actions}
      <BarIconButton icon="phone" label="Call support" color={ink} onPress={() => AppUtils.callSupport(context)} />
      {showHelp ? (
        <BarIconButton icon="help-outline" label="Help" color={ink} onPress={moves.openHelp} />
      ) : null}
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  titleSlot: { flex: 1, paddingHorizontal: 12 },
  start: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  labelledBack: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, height: 44 },
});
