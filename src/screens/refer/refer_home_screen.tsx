/*
 * Shows the refer-and-earn screen and runs its actions: copying the code, sharing an invite,
 * retrying the load and opening the history. One hook holds the queries, the copied flag and the
 * handlers; the screen calls it once and hands the result down to components that keep no state of
 * their own. A share goes to the server first, and the message in its answer is then passed to the
 * action of the tapped target. The cards are built inside the child function of the page body,
 * which is given the loaded referral data.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReferralInfo } from '../../models/referral_info';
import { configuredShareLinkHosts } from '../../network/api_config';
import { clipboard } from '../../platform/clipboard';
import { externalLinks } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { useReferralInfo, useReferralInvite } from '../../queries/referral';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText, withOpacity } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import type { IconName } from '../../widgets/icons';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { WhatsAppIcon } from '../../widgets/svg_images';
import { ReferralPageBody, referralLoad, type ReferralLoad } from './referral_page_body';
import { fmt, smsShareUrl, telegramShareUrl, whatsAppShareUrl } from './referral_share_links';

/**
 * Two texts serve more than one case: loadFailed is shown for a failed page load and is also the
 * fallback for a failed invite, while cannotOpen covers both links and the share sheet. Rewording
 * either one changes both places. The step and reward cards carry their texts inline instead.
 */
export const ReferHomeTexts = {
  title: 'Refer & Earn',
  loadFailed: 'Unable to load referral info. Please try again.',
  cannotOpen: 'Unable to open the app.',
  bannerTitle: 'Refer Kestrova & Earn',
  bannerLine: 'Earn ₹50 for every friend who completes KYC',
  regulated: 'RBI REGULATED',
  codeLabel: 'YOUR REFERRAL CODE',
  shareVia: 'Share via',
  howItWorks: 'How it works',
  totalEarned: 'TOTAL EARNED',
  history: 'History',
} as const;

/** The invite channels the server knows: Telegram shares as WhatsApp does, "More" as SMS does. */
export type InviteChannel = 'WHATSAPP' | 'SMS';

/** How long the copy button shows its check after a tap. */
export const COPY_CONFIRMATION_MS = 2000;

/**
 * Takes the message from the server's invite answer. An action reports its own failure to open,
 * because shareVia does not wait for the promise.
 */
type ShareAction = (shareMessage: string) => Promise<void>;

/**
 * Describes one share tile as plain data. The table below is built once at module level, before
 * any hook has run, so a target can only name its action and the hook looks the function up.
 */
interface ShareTarget {
  readonly color: string;
  readonly label: string;
  /**
   * Sent to the server with the invite request. It is separate from the action, so two tiles can
   * report the same channel and still open different apps.
   */
  readonly channel: InviteChannel;
  readonly action: 'shareToWhatsApp' | 'shareToTelegram' | 'shareToSms' | 'shareMore';
  /**
   * The extra 'whatsapp' value is not drawn by MaterialIcons: ShareIcon tests for it and uses the
   * SVG icon instead.
   */
  readonly icon: IconName | 'whatsapp';
}

/**
 * The tiles appear in this order. Each label is also the tile's React key and its accessibility
 * label, so labels have to stay unique.
 */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { color: AppColors.whatsAppGreen, label: 'WhatsApp', channel: 'WHATSAPP', action: 'shareToWhatsApp', icon: 'whatsapp' },
  { color: AppColors.telegramBlue, label: 'Telegram', channel: 'WHATSAPP', action: 'shareToTelegram', icon: 'send' },
  { color: AppColors.brand, label: 'SMS', channel: 'SMS', action: 'shareToSms', icon: 'sms' },
  { color: AppColors.textSecondary, label: 'More', channel: 'SMS', action: 'shareMore', icon: 'more-horiz' },
];

export type ReferBody = ReferralLoad<ReferralInfo>;

/**
 * Must be called from a component, since it is built from hooks. The body and the code are worked
 * out again from the query on each render rather than copied into state, so they cannot drift from
 * it.
 */
export function useReferHomeScreenState() {
  const query = useReferralInfo();
  const { refetch } = query;
  const invite = useReferralInvite();
  const navigation = useAppNavigation();
  // Checked only after device work (the clipboard, an app or the share sheet opening), which may outlast the screen.
  const screen = useScreenContext();
  // Drives both the icon and the spoken label of the copy button. It turns true only after the
  // clipboard write has succeeded.
  const [copied, setCopied] = useState(false);

  const body: ReferBody = referralLoad(query);
  // Data can be read only once kind is 'loaded'; in the other kinds the code is an empty string,
  // which keeps the type a plain string for the handlers and the card.
  const referralCode = body.kind === 'loaded' ? body.data.referralCode : '';

  const retry = useCallback(() => {
    // The promise is dropped on purpose: the outcome reaches the page through the query, from
    // which the body is derived, and not through this call.
    void refetch();
  }, [refetch]);

  // The order matters: write, check that the screen is still there, then confirm. Setting the flag
  // before the await would show a check for a copy that might fail.
  const copyCode = useCallback(async () => {
    try {
      await clipboard.setText(referralCode);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    // This check covers the time spent in the clipboard call. The timer below needs its own,
    // because the screen can close during the 2000 ms that follow.
    if (!screen.mounted) return;
    setCopied(true);
    // Each tap has its own delay and none is cancelled: the first to end takes the check away.
    setTimeout(() => {
      if (screen.mounted) setCopied(false);
    }, COPY_CONFIRMATION_MS);
  }, [referralCode, screen]);

  // The common last step of the WhatsApp, Telegram and SMS actions: each builds a URL and this
  // opens it. A false result leads to the error snack bar, and a successful opening shows nothing.
  const launchOrNotify = useCallback(
    async (url: string) => {
      const opened = await externalLinks.openUrl(url);
      // Handing the link to another app can outlast the screen.
      if (!opened && screen.mounted) AppUtils.showErrorSnackBar(ReferHomeTexts.cannotOpen);
    },
    [screen],
  );

  // The link hosts are read at the moment of the tap, not at render, so the callback has no
  // dependency on them.
  const shareToWhatsApp = useCallback<ShareAction>(
    (shareMessage) => launchOrNotify(whatsAppShareUrl(configuredShareLinkHosts(), shareMessage)),
    [launchOrNotify],
  );

  // Unlike the other two link actions, this one also puts the referral code in the URL. The code
  // must stay in the dependency list, or the callback would keep the empty string from the render
  // before the data loaded.
  const shareToTelegram = useCallback<ShareAction>(
    (shareMessage) => launchOrNotify(telegramShareUrl(configuredShareLinkHosts(), referralCode, shareMessage)),
    [launchOrNotify, referralCode],
  );

  const shareToSms = useCallback<ShareAction>((shareMessage) => launchOrNotify(smsShareUrl(shareMessage)), [launchOrNotify]);

  // The blank check runs first and short-circuits: a message of three spaces trims to nothing, so
  // shown is false, the sheet is never called and the error appears. Otherwise the sheet's own
  // answer decides.
  const shareMore = useCallback<ShareAction>(
    async (shareMessage) => {
      // The system sheet refuses an empty text; a sheet the platform cannot show is said like an app that does not open.
      const shown = shareMessage.trim() !== '' && (await shareSheet.shareText(shareMessage));
      if (!shown && screen.mounted) AppUtils.showErrorSnackBar(ReferHomeTexts.cannotOpen);
    },
    [screen],
  );

  // Asks the server for an invite on the given channel and starts the action only on success,
  // since the message to share comes from that answer. On failure no app is opened and a snack bar
  // shows the reason. LoadingDialog is passed along as the cover for the request.
  const shareVia = useCallback(
    (channel: InviteChannel, action: ShareAction) =>
      invite.run(
        { channel, cover: LoadingDialog },
        {
          // Not awaited, so the success callback returns at once, while the app or the share sheet
          // is still opening.
          onSuccess: (result) => void action(result.shareMessage),
          // An answer that could not be read has no message of its own to show.
          onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(ReferHomeTexts.loadFailed)),
        },
      ),
    [invite],
  );

  // The Record type demands an entry for every action name in ShareTarget, so a name added to the
  // union fails to compile until its function is listed here.
  const actions: Record<ShareTarget['action'], ShareAction> = { shareToWhatsApp, shareToTelegram, shareToSms, shareMore };
  // Joins the two halves of a target. A tap on Telegram sends channel 'WHATSAPP' to the server,
  // then looks up 'shareToTelegram' and opens the Telegram link with the returned message.
  const share = (target: ShareTarget) => shareVia(target.channel, actions[target.action]);

  const openHistory = useCallback(() => navigation.push('/refer/history'), [navigation]);

  return { body, referralCode, copied, retry, copyCode, shareVia, share, openHistory };
}

/**
 * Derived from the hook's return value, so a field added there reaches the views without a second
 * declaration.
 */
type ReferState = ReturnType<typeof useReferHomeScreenState>;

function Banner() {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerRow}>
        <View style={styles.rupeeCircle}>
          <Text style={styles.rupee}>₹</Text>
        </View>
        <Text style={styles.bannerTitle} accessibilityRole="header">
          {ReferHomeTexts.bannerTitle}
        </Text>
      </View>
      <Text style={styles.bannerLine}>{ReferHomeTexts.bannerLine}</Text>
      <View style={styles.regulatedPill}>
        <MaterialIcons name="verified" size={14} color={AppColors.onBrand} />
        <Text style={styles.regulatedText}>{ReferHomeTexts.regulated}</Text>
      </View>
    </View>
  );
}

/**
 * The copied flag changes the icon and the accessibility label together, so the confirmation is
 * not only visual. A long code wraps to two lines and is then cut with an ellipsis. The 44-point
 * button gains 8 points of touch area on each side, 60 in all.
 */
function ReferralCodeCard({ code, copied, onCopy }: { code: string; copied: boolean; onCopy: () => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.codeLabel}>{ReferHomeTexts.codeLabel}</Text>
      <View style={styles.codeRow}>
        <Text style={styles.code} numberOfLines={2} ellipsizeMode="tail" testID="referral-code">
          {code}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Copied' : 'Copy referral code'}
          onPress={onCopy}
          hitSlop={8}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
          testID="copy-code"
        >
          <MaterialIcons name={copied ? 'check' : 'content-copy'} size={22} color={AppColors.brand} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One colour serves twice: at full strength for the icon and at 12 % for the circle behind it. The
 * test for 'whatsapp' also narrows the type, leaving only valid IconName values for MaterialIcons.
 */
function ShareIcon({ target, onPress }: { target: ShareTarget; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={target.label} onPress={onPress} style={({ pressed }) => [styles.shareTile, pressed && styles.pressed]}>
      <View style={[styles.shareCircle, { backgroundColor: withOpacity(target.color, 0.12) }]}>
        {target.icon === 'whatsapp' ? <WhatsAppIcon size={26} color={target.color} /> : <MaterialIcons name={target.icon} size={26} color={target.color} />}
      </View>
      <Text style={styles.shareLabel}>{target.label}</Text>
    </Pressable>
  );
}

/**
 * Each tile gets its own closure over its target, so the handler receives the whole entry, with
 * channel and action still paired.
 */
function ShareVia({ onShare }: { onShare: (target: ShareTarget) => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{ReferHomeTexts.shareVia}</Text>
      <View style={styles.shareRow}>
        {SHARE_TARGETS.map((target) => (
          <ShareIcon key={target.label} target={target} onPress={() => onShare(target)} />
        ))}
      </View>
    </View>
  );
}

function StepCircle({ number }: { number: string }) {
  return (
    <View style={styles.stepCircle}>
      <Text style={styles.stepNumber}>{number}</Text>
    </View>
  );
}

/**
 * By default the card has a flex of 1 and shares its row equally with a neighbour. With fullWidth
 * it stretches across the parent instead, which suits a card standing outside a row.
 */
function StepCard({ number, description, title, fullWidth = false }: { number: string; description: string; title: string; fullWidth?: boolean }) {
  return (
    <View style={[styles.stepCard, fullWidth ? styles.fullWidth : styles.halfWidth]}>
      <StepCircle number={number} />
      <Text style={styles.stepTitle}>{title}</Text>
      <Text style={styles.stepDescription}>{description}</Text>
    </View>
  );
}

/**
 * Stands where a third step would be, without a number. Its ₹50 is fixed text, as is the one in
 * the banner line, so a change of reward has to be made in both.
 */
function RewardCard() {
  return (
    <View style={[styles.rewardCard, styles.halfWidth]}>
      <MaterialIcons name="account-balance-wallet" size={26} color={AppColors.onBrand} />
      <Text style={styles.rewardTitle}>Get ₹50</Text>
      <Text style={styles.rewardDescription}>Instantly credited to your Kestrova wallet.</Text>
    </View>
  );
}

/**
 * Step 1 sits directly in the section and takes the full width; step 2 and the reward card share
 * the row below, half each.
 */
function HowItWorks() {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{ReferHomeTexts.howItWorks}</Text>
      <StepCard number="1" title="Invite Friends" description="Share your unique link or code with your network." fullWidth />
      <View style={styles.stepRow}>
        <StepCard number="2" title="KYC Done" description="Friend completes their KYC verification." />
        <RewardCard />
      </View>
    </View>
  );
}

/**
 * Shows the amount it is given, formatted by fmt, and leaves navigation to the handler. The label
 * and amount take the free width, keeping the history button at the end of the row.
 */
function TotalEarned({ amount, onHistory }: { amount: number; onHistory: () => void }) {
  return (
    <View style={[styles.card, styles.earnedCard]}>
      <View style={styles.earnedIcon}>
        <MaterialIcons name="account-balance-wallet" size={22} color={AppColors.brand} />
      </View>
      <View style={styles.earnedText}>
        <Text style={styles.earnedLabel}>{ReferHomeTexts.totalEarned}</Text>
        <Text style={styles.earnedAmount} testID="total-earned">
          {fmt(amount)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={ReferHomeTexts.history} onPress={onHistory} hitSlop={8} style={styles.historyButton}>
        <Text style={styles.historyText}>{ReferHomeTexts.history}</Text>
        <MaterialIcons name="chevron-right" size={20} color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The child function receives the loaded data, so the stats are read without a check for missing
 * data. The code comes from the state instead, the same value that copying and the Telegram link
 * use. Promises from copying and sharing are dropped with void, as press handlers have no use for
 * them.
 */
function ReferBodyView({ state }: { state: ReferState }): ReactNode {
  return (
    <ReferralPageBody load={state.body} spinnerTestID="refer-spinner" failedMessage={ReferHomeTexts.loadFailed} onRetry={state.retry}>
      {(info) => (
        <>
          <Banner />
          <ReferralCodeCard code={state.referralCode} copied={state.copied} onCopy={() => void state.copyCode()} />
          <ShareVia onShare={(target) => void state.share(target)} />
          <HowItWorks />
          <TotalEarned amount={info.stats.rewardEarned} onHistory={state.openHistory} />
        </>
      )}
    </ReferralPageBody>
  );
}

/** The borrower's referral code, the ways to share it, and what the referrals have earned. */
export function ReferHomeScreen() {
  // Called here and nowhere below, so that the copied flag and the queries have one owner. A
  // second call further down would create a separate copied flag.
  const state = useReferHomeScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={ReferHomeTexts.title} variant={AppBarVariant.light} showBack centerTitle={false} showHelp={false} />
      <ReferBodyView state={state} />
    </View>
  );
}

/**
 * Where a style spreads an AppText entry, the spread comes first so that the keys after it
 * override the preset. Circles use a radius of half their side, such as 28 for 56, and both must
 * change together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  banner: { backgroundColor: AppColors.brand, borderRadius: AppRadii.lg, padding: AppSpacing.xl, gap: AppSpacing.md },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  rupeeCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.amber, alignItems: 'center', justifyContent: 'center' },
  rupee: { fontFamily: AppFonts.bold, fontSize: 20, color: AppColors.onBrand },
  bannerTitle: { ...AppText.title, flex: 1, color: AppColors.onBrand },
  bannerLine: { ...AppText.body, color: withOpacity(AppColors.onBrand, 0.9) },
  regulatedPill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
  },
  regulatedText: { ...AppText.micro, color: AppColors.onBrand, letterSpacing: 0.5 },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.sm },
  codeLabel: { ...AppText.micro, color: AppColors.textSubtle, letterSpacing: 1, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  code: { flex: 1, fontFamily: AppFonts.heading, fontSize: 26, letterSpacing: 2, textAlign: 'center', color: AppColors.brand },
  copyButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  section: { gap: AppSpacing.md },
  sectionTitle: { ...AppText.titleSmall, color: AppColors.ink },
  shareRow: { flexDirection: 'row', justifyContent: 'space-between' },
  shareTile: { flex: 1, alignItems: 'center', gap: AppSpacing.sm },
  shareCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  shareLabel: { ...AppText.caption, color: AppColors.ink },
  stepRow: { flexDirection: 'row', gap: AppSpacing.md },
  stepCard: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.sm },
  fullWidth: { alignSelf: 'stretch' },
  halfWidth: { flex: 1 },
  stepCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { ...AppText.labelBold, color: AppColors.brand },
  stepTitle: { ...AppText.labelBold, color: AppColors.ink },
  stepDescription: { ...AppText.bodySmall, color: AppColors.textSecondary },
  rewardCard: { backgroundColor: AppColors.brand, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.sm },
  rewardTitle: { ...AppText.labelBold, color: AppColors.onBrand },
  rewardDescription: { ...AppText.bodySmall, color: withOpacity(AppColors.onBrand, 0.85) },
  earnedCard: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  earnedIcon: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  earnedText: { flex: 1, gap: AppSpacing.xxs },
  earnedLabel: { ...AppText.micro, color: AppColors.textSubtle, letterSpacing: 1 },
  earnedAmount: { ...AppText.title, color: AppColors.ink },
  historyButton: { flexDirection: 'row', alignItems: 'center' },
  historyText: { ...AppText.label, color: AppColors.brand },
});
