/*
 * Lays out the security page from stateless sections and keeps its behaviour in one hook. The hook
 * supplies the stored MPIN flag and the handlers, which SecuritySettingsScreen passes to the
 * sections and they pass to their rows. The note on the last MPIN change takes another path, from
 * the profile prop. Deletion runs in a fixed order: confirm, check that the screen is still
 * mounted, show the spinner, send, hide the spinner, report the outcome.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AccountProfile } from '../../models/account_profile';
import { useRequestAccountDeletion, useStoredMpinSet } from '../../queries/sign_in_app';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { AppVersionText } from '../../widgets/app_version_text';
import type { IconName } from '../../widgets/icons';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppText } from '../../theme/app_theme';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { Text } from '../../widgets/text';
import { lastChangedNote } from './mpin_last_changed_note';

/**
 * Gathers what the page reads, opens or sends, so the sections below need only plain values and
 * callbacks. It depends on navigation, so the component calling it has to be rendered inside the
 * navigator.
 */
export function useSecuritySettingsScreenState() {
  const navigation = useAppNavigation();
  // For the policy link, which opens the web view after reading the configuration, and the
  // deletion's dialog, which waits on the user while the screen may be replaced (a session that ended).
  const screen = useScreenContext();
  const requestDeletion = useRequestAccountDeletion();
  // Until the stored flag is read the tile offers a change, the common case.
  const { value: mpinSet, reload: reloadMpinSet } = useStoredMpinSet();

  // Read again on every return: after an MPIN was set here the tile must offer a change,
  // not a second first set-up.
  useEffect(() => navigation.addListener('focus', reloadMpinSet), [navigation, reloadMpinSet]);

  /** Files an account-deletion request as a support ticket; the account itself stays as it is. */
  const confirmDeleteAccount = async () => {
    // Only an answer of exactly true goes on. Cancel, or a dialog closed with some other value,
    // ends the handler before the spinner or the request.
    const answer = await AppAlertDialog.confirm({
      title: 'Delete Account',
      message: 'This will permanently delete your account and all associated data. This action cannot be undone.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
    });
    // The dialog waits on the user, who may have been signed out meanwhile: no request over "/login".
    if (answer !== true || !screen.mounted) return;
    // Shown only after both checks have passed, so a cancelled dialog never raises it. From here
    // on the two callbacks below are what take it down.
    LoadingDialog.show();
    // The request needs no input, hence the undefined. Its outcome is handled in the callbacks
    // rather than from a returned value, so a new step after success belongs in onSuccess, not
    // after this await.
    await requestDeletion.run(undefined, {
      onSuccess: () => {
        // Hidden before the dialog is opened, so the spinner and the message are not up together.
        LoadingDialog.hide();
        // Not awaited: the request is already finished, and nothing here depends on when the user
        // closes the message.
        void AppAlertDialog.info({
          title: 'Delete Account',
          message: 'Your account deletion request has been submitted. Our team will contact you shortly.',
        });
      },
      // The page is left as it was, so the user can press Delete Account again after reading the
      // message.
      onError: (failure) => {
        LoadingDialog.hide();
        // A malformed answer is a failed request.
        AppUtils.showErrorSnackBar(failure.messageOr('Unable to submit your request. Please try again.'));
      },
    });
  };

  // The `void` wrappers turn promise-returning calls into plain press handlers. Their promises are
  // dropped, so outcomes must be shown inside the calls themselves.
  return {
    mpinSet,
    onChangeMpin: () => navigation.push('/change-mpin'),
    // Pushing keeps this screen in the stack, so coming back fires its focus event and the flag is
    // read again. The parameter tells the set-up route that it was opened from here.
    onSetMpin: () => navigation.push('/mpin-setup', { fromSecuritySettings: true }),
    onPrivacyPolicy: () => void AppUtils.openPrivacyPolicy(screen),
    confirmDeleteAccount: () => void confirmDeleteAccount(),
  };
}

interface TileRowProps {
  icon: IconName;
  tileColor: string;
  iconColor: string;
  title: string;
  /**
   * When left out, the title takes AppColors.ink; the Delete Account row passes the error colour
   * instead.
   */
  titleColor?: string;
  /**
   * An empty string counts as absent, so no blank second line is rendered.
   */
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * The row cannot tell whether another follows it, so the section passes this in.
   */
  divider: boolean;
  onPress: () => void;
}

/**
 * Lays out the icon, the text column and the trailing element in one row; the text column's flex
 * of 1 takes the spare width and pushes the trailing element to the right edge. The accessibility
 * label is the title alone, so what a row does must be clear without its subtitle. The divider
 * sits outside the Pressable and does not widen the touch area.
 */
function TileRow({ icon, tileColor, iconColor, title, titleColor, subtitle, trailing, divider, onPress }: TileRowProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
        <View style={[styles.tileIcon, { backgroundColor: tileColor }]}>
          <MaterialIcons name={icon} size={22} color={iconColor} />
        </View>
        <View style={styles.tileText}>
          <Text variant="semiBold15" style={{ color: titleColor ?? AppColors.ink }}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="regular12" style={styles.tileSubtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {trailing}
      </Pressable>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Its style hides overflow, so the square corners of the first and last rows are cut to the card's
 * radius of 16.
 */
function SectionCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The description is a string in braces because JSX text would collapse the line break into a
 * space, while "\n" in a string is kept.
 */
function HeaderCard() {
  return (
    <View style={styles.headerCard}>
      <Text variant="heading20" style={styles.headerTitle} accessibilityRole="header">
        Security & Settings
      </Text>
      <Text variant="regular13/19" style={styles.headerText}>
        {'Manage your Kestrova account security\nand personal preferences.'}
      </Text>
    </View>
  );
}

/**
 * Built once for the module, which works because a React element is immutable and this one depends
 * on no props.
 */
const chevron = <MaterialIcons name="chevron-right" size={22} color={AppColors.textMuted} />;

/**
 * The flag picks the title, the subtitle and the handler together: true gives "Change Login PIN",
 * the last-changed note and onChangeMpin; false gives "Set MPIN", the set-up hint and onSetMpin.
 * Keep the three in step, or the text will promise one route and the press open another.
 */
function AccountSecuritySection({
  mpinSet,
  lastChangedAt,
  onChangeMpin,
  onSetMpin,
}: {
  mpinSet: boolean;
  /**
   * Handed to lastChangedNote as it is, undefined included, so that function has to supply the
   * wording for a missing date. It is not used while no MPIN is set.
   */
  lastChangedAt: string | undefined;
  onChangeMpin: () => void;
  onSetMpin: () => void;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <Text variant="bold15" style={styles.sectionTitle}>
          Account Security
        </Text>
        <View style={styles.securePill}>
          <Text variant="micro" style={styles.securePillText}>
            SECURE
          </Text>
        </View>
      </View>
      <SectionCard>
        <TileRow
          icon="pin"
          tileColor={AppColors.brandTile}
          iconColor={AppColors.brand}
          title={mpinSet ? 'Change Login PIN' : 'Set MPIN'}
          subtitle={mpinSet ? lastChangedNote(lastChangedAt) : 'Set up a 4-digit PIN for quick login'}
          trailing={chevron}
          divider
          onPress={mpinSet ? onChangeMpin : onSetMpin}
        />
      </SectionCard>
    </View>
  );
}

/**
 * The first row draws the divider between the two, and the second turns it off because it ends the
 * card. A row added after Delete Account would need that changed.
 */
function PreferencesSection({ onPrivacyPolicy, onDeleteAccount }: { onPrivacyPolicy: () => void; onDeleteAccount: () => void }) {
  return (
    <View style={styles.section}>
      <Text variant="bold15" style={styles.sectionTitle}>
        Preferences
      </Text>
      <SectionCard>
        <TileRow
          icon="privacy-tip"
          tileColor={AppColors.surfacePressed}
          iconColor={AppColors.textSecondary}
          title="Privacy Policy"
          trailing={<MaterialIcons name="open-in-new" size={20} color={AppColors.textMuted} />}
          divider
          onPress={onPrivacyPolicy}
        />
        <TileRow
          icon="delete-outline"
          tileColor={AppColors.errorFieldFill}
          iconColor={AppColors.error}
          title="Delete Account"
          titleColor={AppColors.error}
          divider={false}
          onPress={onDeleteAccount}
        />
      </SectionCard>
    </View>
  );
}

/**
 * Takes no props: AppVersionText is given only a style here and obtains the version itself.
 */
function SecuritySettingsFooter() {
  return (
    <View style={styles.footer}>
      <View style={styles.footerRow}>
        <MaterialIcons name="shield" size={14} color={AppColors.textMuted} />
        <MaterialIcons name="lock" size={14} color={AppColors.textMuted} />
        <Text variant="caption" style={styles.footerText}>
          RBI Compliant & AES-256 Encrypted
        </Text>
      </View>
      {/* The version label takes its whole look from its style: the footer's step, then its colour. */}
      <AppVersionText style={[AppText.caption, styles.footerText]} />
    </View>
  );
}

/** The signed-in user's security page: the MPIN, the privacy policy and an account-deletion request. */
export function SecuritySettingsScreen({ profile }: { profile: AccountProfile }) {
  // Called once, here, so both sections work from the same flag and a single focus listener is
  // registered for the page.
  const state = useSecuritySettingsScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Profile" variant={AppBarVariant.dark} showBack centerTitle={false} showHelp={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeaderCard />
        <AccountSecuritySection
          mpinSet={state.mpinSet}
          lastChangedAt={profile.mpinLastChangedAt}
          onChangeMpin={state.onChangeMpin}
          onSetMpin={state.onSetMpin}
        />
        <PreferencesSection onPrivacyPolicy={state.onPrivacyPolicy} onDeleteAccount={state.confirmDeleteAccount} />
        <SecuritySettingsFooter />
      </ScrollView>
    </View>
  );
}

/**
 * The divider's margin of 70 lines up with the row titles: 16 of tile padding, 40 of icon and 14
 * of gap. The pill's radius of 999 is far more than half its height, which gives fully round ends
 * at whatever size the text needs.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 20 },
  headerCard: { backgroundColor: AppColors.surfaceNavy, borderRadius: 20, padding: 20, gap: 6 },
  headerTitle: { color: AppColors.onBrand },
  headerText: { color: AppColors.textOnNavy },
  section: { gap: 10 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: AppColors.ink },
  securePill: { backgroundColor: AppColors.greenTint, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  securePillText: { color: AppColors.greenDeep, letterSpacing: 0.5 },
  card: { backgroundColor: AppColors.surface, borderRadius: 16, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 2 },
  tileSubtitle: { color: AppColors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginLeft: 70 },
  footer: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { color: AppColors.textMuted },
});
