import { useCallback, useState } from 'react';
import type { ReferralInfo } from '../../../models/referral_info';
import { configuredShareLinkHosts } from '../../../network/api_config';
import { clipboard } from '../../../platform/clipboard';
import { externalLinks } from '../../../platform/linking';
import { shareSheet } from '../../../platform/share';
import { useReferralInfo, useReferralInvite } from '../../../queries/referral';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppColors } from '../../../theme/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import type { IconName } from '../../../widgets/icons';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { referralLoad, type ReferralLoad } from '../parts/referral_page_body';
import { smsShareUrl, telegramShareUrl, whatsAppShareUrl } from '../referral_share_links';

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

type ShareAction = (shareMessage: string) => Promise<void>;

export interface ShareTarget {
  readonly color: string;
  readonly label: string;
  readonly channel: InviteChannel;
  readonly action: 'shareToWhatsApp' | 'shareToTelegram' | 'shareToSms' | 'shareMore';
  readonly icon: IconName | 'whatsapp';
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { color: AppColors.whatsAppGreen, label: 'WhatsApp', channel: 'WHATSAPP', action: 'shareToWhatsApp', icon: 'whatsapp' },
  { color: AppColors.telegramBlue, label: 'Telegram', channel: 'WHATSAPP', action: 'shareToTelegram', icon: 'send' },
  { color: AppColors.brand, label: 'SMS', channel: 'SMS', action: 'shareToSms', icon: 'sms' },
  { color: AppColors.textSecondary, label: 'More', channel: 'SMS', action: 'shareMore', icon: 'more-horiz' },
];

export type ReferBody = ReferralLoad<ReferralInfo>;

export function useReferHomeScreenState() {
  const query = useReferralInfo();
  const { refetch } = query;
  const invite = useReferralInvite();
  const navigation = useAppNavigation();
  // Checked only after device work (the clipboard, an app or the share sheet opening), which may outlast the screen.
  const screen = useScreenContext();
  const [copied, setCopied] = useState(false);

  const body: ReferBody = referralLoad(query);
  const referralCode = body.kind === 'loaded' ? body.data.referralCode : '';

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const copyCode = useCallback(async () => {
    try {
      await clipboard.setText(referralCode);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    if (!screen.mounted) return;
    setCopied(true);
    // Each tap has its own delay and none is cancelled: the first to end takes the check away.
    setTimeout(() => {
      if (screen.mounted) setCopied(false);
    }, COPY_CONFIRMATION_MS);
  }, [referralCode, screen]);

  const launchOrNotify = useCallback(
    async (url: string) => {
      const opened = await externalLinks.openUrl(url);
      // Handing the link to another app can outlast the screen.
      if (!opened && screen.mounted) AppUtils.showErrorSnackBar(ReferHomeTexts.cannotOpen);
    },
    [screen],
  );

  const shareToWhatsApp = useCallback<ShareAction>(
    (shareMessage) => launchOrNotify(whatsAppShareUrl(configuredShareLinkHosts(), shareMessage)),
    [launchOrNotify],
  );

  const shareToTelegram = useCallback<ShareAction>(
    (shareMessage) => launchOrNotify(telegramShareUrl(configuredShareLinkHosts(), referralCode, shareMessage)),
    [launchOrNotify, referralCode],
  );

  const shareToSms = useCallback<ShareAction>((shareMessage) => launchOrNotify(smsShareUrl(shareMessage)), [launchOrNotify]);

  const shareMore = useCallback<ShareAction>(
    async (shareMessage) => {
      // The system sheet refuses an empty text; a sheet the platform cannot show is said like an app that does not open.
      const shown = shareMessage.trim() !== '' && (await shareSheet.shareText(shareMessage));
      if (!shown && screen.mounted) AppUtils.showErrorSnackBar(ReferHomeTexts.cannotOpen);
    },
    [screen],
  );

  const shareVia = useCallback(
    (channel: InviteChannel, action: ShareAction) =>
      invite.run(
        { channel, cover: LoadingDialog },
        {
          onSuccess: (result) => void action(result.shareMessage),
          // An answer that could not be read has no message of its own to show.
          onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(ReferHomeTexts.loadFailed)),
        },
      ),
    [invite],
  );

  const actions: Record<ShareTarget['action'], ShareAction> = { shareToWhatsApp, shareToTelegram, shareToSms, shareMore };
  const share = (target: ShareTarget) => shareVia(target.channel, actions[target.action]);

  const openHistory = useCallback(() => navigation.push('/refer/history'), [navigation]);

  return { body, referralCode, copied, retry, copyCode, shareVia, share, openHistory };
}

export type ReferHomeScreenState = ReturnType<typeof useReferHomeScreenState>;
