/*
 * Lists the three settings destinations under a caption, each a row that pushes its own route. No
 * state is held here; the profile is needed only to be passed on to the security screen.
 */
import { StyleSheet, View } from 'react-native';
import type { AccountProfile } from '../../../../models/account_profile';
import { useAppNavigation } from '../../../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import { AccountCard, SettingsRow } from './account_rows';

/** "SETTINGS & SUPPORT": notifications, security and help. */
export function SettingsSection({ profile }: { profile: AccountProfile }) {
  const navigation = useAppNavigation();
  // The security route receives the profile as a parameter, so it gets the object held at the time
  // of the press. The other two routes take no parameters.
  return (
    <View style={styles.section}>
      <Text variant="micro" style={styles.caption}>
        SETTINGS & SUPPORT
      </Text>
      <AccountCard>
        <SettingsRow icon="notifications-none" title="Notifications" subtitle="Manage alerts" showDivider onPress={() => navigation.push('/notifications')} />
        <SettingsRow icon="security" title="Security & Settings" showDivider onPress={() => navigation.push('SecuritySettingsScreen', { profile })} />
        <SettingsRow icon="headset-mic" title="Help & Support" showDivider={false} onPress={() => navigation.push('/help-support')} />
      </AccountCard>
    </View>
  );
}

/**
 * The caption stands outside the card, with a small indent of its own.
 */
const styles = StyleSheet.create({
  section: { gap: AppSpacing.sm },
  caption: { color: AppColors.textSubtle, letterSpacing: 1.2, marginLeft: AppSpacing.xs },
});
