/*
 * Shows the signed-in user's profile and the actions that hang on it. A state hook joins the
 * session's profile query, a profile handed in by the caller and the tab's visibility into one
 * outcome, and the tab picks its view from that: spinner, message or the full page. The first
 * showing loads only if no profile is held; pulls, retries and the dashboard's own refresh share
 * one routine that loads regardless. The page's parts get the profile through props, and the
 * header and the info card judge KYC with the same check.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AccountProfile } from '../../../models/account_profile';
import type { BankAccount } from '../../../models/bank_account';
import { useAccountProfile } from '../../../queries/account';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText, withOpacity } from '../../../theme/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { AppVersionText } from '../../../widgets/app_version_text';
import type { IconName } from '../../../widgets/icons';
import { RefreshableRetryMessage } from '../../../widgets/retry_message';
import { useKycJourneyStart } from './kyc_journey_start';
import { TabSpinner, useRegisteredRefresh, useShownOnce, type DashboardTabProps } from './tab_parts';

/**
 * The texts of the two message views, and the value the bank row falls back to without an account.
 */
export const AccountTabTexts = {
  requiresKyc: 'Your profile details will be available once you start KYC and complete the PAN verification step.',
  failed: 'Unable to load account details. Please try again.',
  noBankAccount: 'No bank account linked',
} as const;

export interface AccountTabProps extends DashboardTabProps {
  /** Makes the dashboard show its loans tab. */
  onOpenLoans: () => void;
  /** A profile to show in place of the session's until the tab asks for one itself. */
  profile?: AccountProfile;
  /** Told of every profile this tab asks for, while it is shown. */
  onProfileLoaded?: (profile: AccountProfile) => void;
}

/** The outcome of a profile load: the profile, the server's "none before KYC", or any other failure. */
type ProfileOutcome = { kind: 'profile'; profile: AccountProfile } | { kind: 'requiresKyc' } | { kind: 'failed' };

/** "verified" counts as verified: the status is compared upper-cased. */
export const isKycVerified = (profile: AccountProfile) => profile.kycStatus.toUpperCase() === 'VERIFIED';

/** "+91 98765 43210" for ten characters; any other length as it is. */
export function formatMobile(mobile: string): string {
  // The length is the whole test: characters aren't checked, and a number that already carries a
  // country code is longer than ten and so doesn't get a second prefix.
  if (mobile.length !== 10) return mobile;
  return `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`;
}

/** The primary account's bank, with the last four digits when the number has more than three. */
export function formatBankDetail(account: BankAccount | undefined): string {
  if (!account) return AccountTabTexts.noBankAccount;
  const number = account.accountNumber;
  // A number ending in 9012 reads "Bank • ••••9012". The four dots are fixed and don't tell the
  // number's real length; with three digits or fewer the bank's name stands alone.
  if (number === undefined || number.length <= 3) return account.bankName;
  return `${account.bankName} • ••••${number.slice(-4)}`;
}

export function formatCompletedLoans(count: number): string {
  // Only exactly 1 is singular, so zero reads "0 completed loans".
  return `${count} completed loan${count === 1 ? '' : 's'}`;
}

/**
 * Holds the tab's loading rules apart from its drawing. The outcome stays undefined while there is
 * neither an error nor a profile to show, and the tab draws that as its spinner.
 */
export function useAccountTabState({ isActive, profile: handed, onProfileLoaded, registerRefresh }: AccountTabProps) {
  const session = useAccountProfile();
  const { ask, error } = session;
  // The session's own profile wins as soon as there is one; the handed one merely bridges the time
  // before.
  const held = session.profile ?? handed;
  const [shown, markShown] = useShownOnce(isActive);

  // The result isn't stored here: it reaches the screen through the session query, and the
  // callback just lets the owner know. A new onProfileLoaded gives a new load, and with it a new
  // refresh.
  const load = useCallback(() => ask({ onSuccess: (loaded) => onProfileLoaded?.(loaded) }), [ask, onProfileLoaded]);

  // The first load, in the render that first shows the tab, unless a profile is held already;
  // later showings keep what it brought.
  const firstShowingDone = useRef(false);
  // The effect runs again whenever the held profile or the load callback changes, so the ref, not
  // the dependency list, is what limits it to one pass.
  useEffect(() => {
    if (!shown || firstShowingDone.current) return;
    // Set before the check for a held profile, so a showing that needed no load also counts as the
    // first one.
    firstShowingDone.current = true;
    if (!held) void load();
  }, [shown, held, load]);

  // Loads even when a profile is held. Setting the flag here as well keeps a refresh that comes
  // before the first showing from being followed by a second load out of the effect above.
  const refresh = useCallback(() => {
    markShown();
    firstShowingDone.current = true;
    return load();
  }, [load, markShown]);
  // Gives the dashboard the same routine that the pull gesture uses.
  const onRefresh = useRegisteredRefresh(registerRefresh, refresh);
  // Drops the promise, for a button that expects a handler without a result.
  const retry = useCallback(() => void refresh(), [refresh]);

  let outcome: ProfileOutcome | undefined;
  // An error outranks a held profile, so a failed reload replaces the page with a message.
  // NOT_FOUND is read as "no profile before KYC" and isn't treated as a failure.
  if (error) outcome = error.errorCode === 'NOT_FOUND' ? { kind: 'requiresKyc' } : { kind: 'failed' };
  else if (held && shown) outcome = { kind: 'profile', profile: held };

  return { outcome, onRefresh, retry, startKyc: useKycJourneyStart() };
}

/**
 * Knows two states: any status other than verified, a rejected one included, is shown as pending.
 */
function KycBadge({ verified }: { verified: boolean }) {
  const color = verified ? AppColors.success : AppColors.pending;
  return (
    <View style={[styles.badge, { borderColor: withOpacity(color, 0.3) }]}>
      <MaterialIcons name={verified ? 'verified' : 'hourglass-empty'} size={14} color={color} />
      <Text style={[styles.badgeText, { color }]}>{verified ? 'KYC VERIFIED' : 'KYC PENDING'}</Text>
    </View>
  );
}

/**
 * The initials and the name come from the same effective name, so they can't disagree. A missing
 * or empty mobile number leaves its line out, and the gap between the children closes up.
 */
function ProfileHeader({ profile }: { profile: AccountProfile }) {
  const name = profile.effectiveName;
  return (
    <LinearGradient colors={[AppColors.brand, AppColors.brandGradientMid, AppColors.brandGradientEnd]} style={styles.header}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{AppUtils.initials(name)}</Text>
      </View>
      <Text style={styles.name}>{name}</Text>
      {profile.mobileNumber ? <Text style={styles.mobile}>{formatMobile(profile.mobileNumber)}</Text> : null}
      <KycBadge verified={isKycVerified(profile)} />
    </LinearGradient>
  );
}

/**
 * One line of the info card. Leaving out onPress makes the row plain text, and leaving out
 * valueColor gives the subdued default.
 */
interface InfoRowProps {
  icon: IconName;
  iconBackground: string;
  iconColor: string;
  title: string;
  value: string;
  valueColor?: string;
  showDivider: boolean;
  onPress?: () => void;
}

function InfoRow({ icon, iconBackground, iconColor, title, value, valueColor, showDivider, onPress }: InfoRowProps) {
  // Built once for both the pressable and the plain wrapper, so they look alike but for the
  // chevron, which promises an action and so depends on onPress too.
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: iconBackground }]}>
        <MaterialIcons name={icon} size={20} color={iconColor} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={[styles.rowValue, { color: valueColor ?? AppColors.textSubtle }]}>{value}</Text>
      </View>
      {onPress ? <MaterialIcons name="chevron-right" size={22} color={AppColors.textSubtle} /> : null}
    </>
  );
  return (
    <View>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row} accessibilityLabel={title}>
          {content}
        </View>
      )}
      {showDivider ? <View style={styles.infoDivider} /> : null}
    </View>
  );
}

/**
 * Joins three kinds of action: starting KYC and opening the loans tab are handed in from above,
 * while the bank accounts page is pushed from here. The KYC row loses its action once the profile
 * is verified, as there is nothing left to start.
 */
function InfoCard({ profile, onOpenLoans, onStartKyc }: { profile: AccountProfile; onOpenLoans: () => void; onStartKyc: () => void }) {
  const navigation = useAppNavigation();
  const verified = isKycVerified(profile);
  return (
    <View style={styles.card}>
      <InfoRow
        icon="verified-user"
        iconBackground={AppColors.brandTint}
        iconColor={AppColors.brand}
        title="KYC Status"
        value={verified ? 'Fully verified' : 'Pending verification'}
        valueColor={verified ? AppColors.success : AppColors.pending}
        showDivider
        onPress={verified ? undefined : onStartKyc}
      />
      <InfoRow
        icon="account-balance"
        iconBackground={AppColors.surfaceNeutralTile}
        iconColor={AppColors.textSubtle}
        title="Bank Details"
        value={formatBankDetail(profile.primaryBankAccount)}
        showDivider
        onPress={() => navigation.push('BankAccountsScreen')}
      />
      <InfoRow
        icon="history"
        iconBackground={AppColors.surfaceNeutralTile}
        iconColor={AppColors.textSubtle}
        title="Loan History"
        value={formatCompletedLoans(profile.completedLoansCount)}
        showDivider={false}
        onPress={onOpenLoans}
      />
    </View>
  );
}

/**
 * Unlike the info rows, a settings row must have an action, so it is pressable and carries a
 * chevron in every case. The subtitle is optional, and without it the title stands alone beside
 * the tile.
 */
function SettingsRow({ icon, title, subtitle, showDivider, onPress }: { icon: IconName; title: string; subtitle?: string; showDivider: boolean; onPress: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
        <View style={[styles.tile, { backgroundColor: AppColors.surfaceGrey }]}>
          <MaterialIcons name={icon} size={20} color={AppColors.textSubtle} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{title}</Text>
          {subtitle ? <Text style={[styles.rowValue, { color: AppColors.textSubtle }]}>{subtitle}</Text> : null}
        </View>
        <MaterialIcons name="chevron-right" size={22} color={AppColors.textSubtle} />
      </Pressable>
      {showDivider ? <View style={styles.infoDivider} /> : null}
    </View>
  );
}

/**
 * The security page receives the profile that is on screen at the moment of the press, as a route
 * parameter. The other two destinations get no parameters.
 */
function SettingsSection({ profile }: { profile: AccountProfile }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>SETTINGS & SUPPORT</Text>
      <View style={styles.card}>
        <SettingsRow icon="notifications-none" title="Notifications" subtitle="Manage alerts" showDivider onPress={() => navigation.push('/notifications')} />
        <SettingsRow icon="security" title="Security & Settings" showDivider onPress={() => navigation.push('SecuritySettingsScreen', { profile })} />
        <SettingsRow icon="headset-mic" title="Help & Support" showDivider={false} onPress={() => navigation.push('/help-support')} />
      </View>
    </View>
  );
}

/**
 * Asks first and signs out after. The screen context is taken while drawing, because hooks can't
 * be called inside the press handler, and it tells later whether the button's screen is still
 * there.
 */
function AccountLogoutButton() {
  const screen = useScreenContext();
  const onPress = async () => {
    // The answer is compared with true, so closing the dialog in any way that doesn't give exactly
    // true leaves the user signed in.
    const answer = await AppAlertDialog.confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
    });
    // The dialog waits on the user; a session that ended meanwhile has signed out already.
    if (answer === true && screen.mounted) await AppUtils.logout(screen);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={() => void onPress()} style={({ pressed }) => [styles.logout, pressed && styles.pressed]}>
      <MaterialIcons name="logout" size={20} color={AppColors.error} />
      <Text style={styles.logoutText}>Logout</Text>
    </Pressable>
  );
}

/** Tab 3 of the dashboard: the profile with its KYC state and primary account, settings, help and logout. */
export function AccountTab(props: AccountTabProps) {
  // The order of the branches follows the outcome's type: once undefined and the two message kinds
  // are ruled out, the last branch can rely on a profile being present.
  const { outcome, onRefresh, retry, startKyc } = useAccountTabState(props);
  let content;
  if (outcome === undefined) content = <TabSpinner />;
  else if (outcome.kind === 'requiresKyc') {
    // No retry button here, since asking again won't help before KYC has moved on; pulling down
    // still reloads.
    content = <RefreshableRetryMessage message={AccountTabTexts.requiresKyc} onRefresh={onRefresh} icon="assignment-ind" />;
  } else if (outcome.kind === 'failed') {
    // Offers both ways to reload, and both end in the same refresh routine.
    content = <RefreshableRetryMessage message={AccountTabTexts.failed} onRefresh={onRefresh} onRetry={retry} icon="error-outline" />;
  } else {
    // The pull control's refreshing flag is fixed at false, so its indicator isn't held open
    // during the load and the current profile stays on screen until the result arrives.
    content = (
      <ScrollView
        testID="account-list"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} colors={[AppColors.brand]} />}
      >
        <ProfileHeader profile={outcome.profile} />
        <View style={styles.body}>
          <InfoCard profile={outcome.profile} onOpenLoans={props.onOpenLoans} onStartKyc={() => void startKyc()} />
          <SettingsSection profile={outcome.profile} />
          <AccountLogoutButton />
          <AppVersionText style={styles.version} />
        </View>
      </ScrollView>
    );
  }
  return <View style={AppStyles.pageGrey}>{content}</View>;
}

/**
 * Spread into the card style. Android draws its shadow from the elevation, while iOS uses the
 * opacity, radius and offset.
 */
const shadow = {
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
};

/**
 * Text here is React Native's own and takes no variant, so each text style has to bring its font
 * itself, from AppText or AppFonts. The divider's 70 is a plain number: changing the row's
 * padding, the 40 wide tile or the gap of 14 doesn't move it along.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: AppSpacing.xxl },
  header: {
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.xxxl,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: AppFonts.heading, fontSize: 28, color: AppColors.onBrand },
  name: { fontFamily: AppFonts.heading, fontSize: 20, color: AppColors.onBrand },
  mobile: { ...AppText.bodyMedium, color: withOpacity(AppColors.onBrand, 0.7) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.kycBadgeFill,
    borderWidth: 1,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  badgeText: { ...AppText.micro, letterSpacing: 0.5 },
  body: { padding: AppSpacing.lg, gap: AppSpacing.xl },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: AppSpacing.lg },
  pressed: { opacity: 0.7 },
  tile: { width: 40, height: 40, borderRadius: AppRadii.md, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...AppText.label, color: AppColors.ink },
  rowValue: { ...AppText.caption },
  infoDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginLeft: 70 },
  section: { gap: AppSpacing.sm },
  caption: { ...AppText.micro, color: AppColors.textSubtle, letterSpacing: 1.2, marginLeft: AppSpacing.xs },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.errorTint,
    borderRadius: 14,
    paddingVertical: AppSpacing.lg,
  },
  logoutText: { ...AppText.labelBold, color: AppColors.error },
  version: { ...AppText.caption, color: AppColors.textFaint, textAlign: 'center' },
});
