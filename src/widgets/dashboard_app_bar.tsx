import { StyleSheet, View } from 'react-native';
import { AppUtils } from '../utils/app_utils';
import { useScreenContext } from '../utils/screen_context';
import { BarFrame, BarIconButton } from './app_bar_parts';
import { AppColors } from '../theme/app_theme';
import { NotificationBellIcon } from './notification_bell_icon';
import { usePageFrame } from './page_frame';

export interface DashboardAppBarProps {
  onNotificationsTap: () => void;
  onRefresh: () => void;
  notificationCount: number;
}

/** The brand-blue dashboard bar: the drawer's menu button, call support, refresh and the bell. */
export function DashboardAppBar({ onNotificationsTap, onRefresh, notificationCount }: DashboardAppBarProps) {
  // The dialer opens after the configured number is read; the bar may be gone by then.
  const context = useScreenContext();
  const frame = usePageFrame();
  return (
    <BarFrame background={AppColors.brand} lifted={false} testID="dashboard-app-bar">
      <BarIconButton icon="menu" label="Open menu" color={AppColors.onBrand} onPress={() => frame.openDrawer?.()} />
      <View style={styles.spacer} />
      <BarIconButton icon="phone" label="Call support" color={AppColors.onBrand} onPress={() => AppUtils.callSupport(context)} />
      <BarIconButton icon="refresh" label="Refresh" color={AppColors.onBrand} onPress={onRefresh} />
      <NotificationBellIcon count={notificationCount} onPress={onNotificationsTap} color={AppColors.onBrand} />
    </BarFrame>
  );
}

const styles = StyleSheet.create({ spacer: { flex: 1 } });
