/*
 * Lays out a fixed header row from the shared bar parts. The bell is driven by the caller's props,
 * while the support call goes straight to AppUtils. The screen context for that call is taken
 * during render, since a hook cannot run inside the press handler.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppUtils } from '../utils/app_utils';
import { useScreenContext } from '../utils/screen_context';
import { AutomaticLeading, BarFrame, BarIconButton } from './app_bar_parts';
import { AppColors } from '../theme/app_theme';
import { NotificationBellIcon } from './notification_bell_icon';
import { Text } from './text';

/**
 * Metro resolves the image while bundling, so the path must stay a literal string.
 */
const LOGO = require('../../assets/images/png/transparent_logo.png');

export interface AuthAppBarProps {
  showBell: boolean;
  /**
   * Without a handler the bell still shows, and a tap on it does nothing.
   */
  onNotificationsTap?: () => void;
  /**
   * Required even when showBell is false, though it is read only to draw the bell.
   */
  notificationCount: number;
}

/** The white bar with the logo and "Kestrova", call support and, where asked, the bell. */
export function AuthAppBar({ showBell, onNotificationsTap, notificationCount }: AuthAppBarProps) {
  // The dialer opens after the configured number is read; the bar may be gone by then.
  const context = useScreenContext();
  return (
    <BarFrame background={AppColors.onBrand} lifted={false} testID="auth-app-bar">
      <AutomaticLeading color={AppColors.ink} />
      <View style={styles.brand}>
        <View style={styles.logoBox}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <Text variant="heading20" style={styles.name} accessibilityRole="header">
          Kestrova
        </Text>
      </View>
      <BarIconButton icon="phone" label="Call support" color={AppColors.ink} onPress={() => AppUtils.callSupport(context)} />
      {showBell ? (
        <NotificationBellIcon count={notificationCount} onPress={() => onNotificationsTap?.()} color={AppColors.ink} />
      ) : null}
    </BarFrame>
  );
}

/**
 * The brand's flex: 1 takes the spare width and so pushes the buttons to the far end; the 22-wide
 * logo centred in its 32 box leaves 5 on each side.
 */
const styles = StyleSheet.create({
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  logoBox: { width: 32, height: 32, borderRadius: 8, backgroundColor: AppColors.brand, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 22, height: 22 },
  name: { color: AppColors.brand },
});
