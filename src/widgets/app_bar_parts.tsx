import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { MaterialIcons } from './material_icons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppNavigation, type AppNavigator } from '../routes/use_app_navigation';
import type { IconName } from './icons';
import { usePageFrame } from './page_frame';
import { AppColors } from '../theme/app_theme';

/** The standard toolbar height. */
export const TOOLBAR_HEIGHT = 56;

export function BarIconButton({ icon, label, color, onPress }: { icon: IconName; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Whether the bar is drawn under the navigator, as every screen's bar is. A bar drawn alone (a
 * component test of the bar) has no navigator: it then has no screen to return to, and its
 * moves do nothing.
 */
export function useInNavigator(): boolean {
  const root = useContext(NavigationContainerRefContext);
  const screen = useContext(NavigationContext);
  return root !== undefined || screen !== undefined;
}

/** Returns to the screen below; nothing when there is none. */
export function popIfAble(navigation: AppNavigator): void {
  if (navigation.canGoBack()) navigation.pop();
}

/**
 * The leading control a bar gets when it brings none of its own: the frame's drawer button, else
 * a back arrow when there is a screen to return to.
 */
export function AutomaticLeading({ color }: { color: string }) {
  const frame = usePageFrame();
  const inNavigator = useInNavigator();
  if (frame.openDrawer) return <BarIconButton icon="menu" label="Open menu" color={color} onPress={frame.openDrawer} />;
  return inNavigator ? <AutomaticBack color={color} /> : null;
}

function AutomaticBack({ color }: { color: string }) {
  const navigation = useAppNavigation();
  if (!navigation.canGoBack()) return null;
  return <BarIconButton icon="arrow-back" label="Back" color={color} onPress={() => popIfAble(navigation)} />;
}

/** The bar's frame: the status-bar inset above a toolbar row, so each screen owns its top edge. */
export function BarFrame({
  background,
  lifted,
  children,
  testID,
}: {
  background: string;
  lifted: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID={testID} style={[{ backgroundColor: background, paddingTop: top }, lifted ? styles.lifted : styles.flat]}>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  flat: { elevation: 0, shadowOpacity: 0 },
  lifted: {
    elevation: 3,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
});
