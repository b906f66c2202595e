/*
 * Draws the logout button and runs its flow: a press opens a confirm dialog, and the session is
 * ended only after a clear yes from a screen that still exists. The screen context serves both as
 * the check for that and as the argument of the logout helper.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppSpacing } from '../../../../theme/app_theme';
import { AppUtils } from '../../../../utils/app_utils';
import { useScreenContext } from '../../../../utils/screen_context';
import { AppAlertDialog } from '../../../../widgets/app_alert_dialog';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/** The account tab's logout, after the user confirms it. */
export function AccountLogoutButton() {
  // Read during render because hooks cannot be called inside the press handler.
  const screen = useScreenContext();
  const onPress = async () => {
    // The result is compared with true below, so any other answer leaves the session alone.
    const answer = await AppAlertDialog.confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
    });
    // The dialog waits on the user; a session that ended meanwhile has signed out already.
    if (answer === true && screen.mounted) await AppUtils.logout(screen);
  };
  // The style is a function of the press state: `pressed && styles.pressed` yields false at rest,
  // which React Native skips in a style array.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={() => void onPress()} style={({ pressed }) => [styles.logout, pressed && styles.pressed]}>
      <MaterialIcons name="logout" size={20} color={AppColors.error} />
      <Text variant="labelBold" style={styles.logoutText}>
        Logout
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.errorTint,
    borderRadius: 14,
    paddingVertical: AppSpacing.lg,
  },
  pressed: { opacity: 0.7 },
  logoutText: { color: AppColors.error },
});
