import { appLinks } from '../platform/app_links';
import { NavigationService, rootNavigatorKey } from '../routes/navigation_service';
import { handleAppLinkUri } from '../utils/app_link_handler';

/** The user has unlocked the app in this run exactly while the dashboard is in the stack. */
function dashboardInStack(): boolean {
  return rootNavigatorKey.isReady() && (rootNavigatorKey.getRootState()?.routes ?? []).some((r) => r.name === '/dashboard');
}

/**
 * Receives the link that started the app and every later one, and hands each to the link handler
 * once the root navigator exists. A loan or refer link that comes before the user has unlocked the
 * app is held (only the last one) until the dashboard opens after sign-in.
 */
export class AppLinkService {
  /** The code of the last referral link opened while signed out, for the OTP screen. */
  static pendingReferralCode: string | undefined;

  private static current: AppLinkService | undefined;
  private heldLink: string | undefined;

  static get instance(): AppLinkService {
    AppLinkService.current ??= new AppLinkService();
    return AppLinkService.current;
  }

  /** Hands over the pending referral code and forgets it. */
  static takePendingReferralCode(): string | undefined {
    const code = AppLinkService.pendingReferralCode;
    AppLinkService.pendingReferralCode = undefined;
    return code;
  }

  /** Forgets the instance and the pending code, so that a test starts from scratch. */
  static resetForTests(): void {
    AppLinkService.current = undefined;
    AppLinkService.pendingReferralCode = undefined;
  }

  /** Completes when the link that started the app has been handed on. */
  async init(): Promise<void> {
    appLinks.onLink((link) => this.onLink(link));
    const initial = await appLinks.getInitialLink();
    if (initial) void this.onLink(initial);
  }

  /** Called by the dashboard when it opens: a held link is acted on now. */
  onDashboardOpened(): void {
    const link = this.heldLink;
    this.heldLink = undefined;
    if (link) void this.handle(link, () => true);
  }

  /** Settles when the link has been acted on, so that tests can wait for it. */
  private onLink(link: string): Promise<void> {
    if (!NavigationService.isReady()) {
      return new Promise((resolve) => requestAnimationFrame(() => resolve(this.onLink(link))));
    }
    return this.handle(link, dashboardInStack);
  }

  private async handle(link: string, isUnlocked: () => boolean): Promise<void> {
    const outcome = await handleAppLinkUri(link, {
      isUnlocked,
      keepReferralCode: (code) => {
        AppLinkService.pendingReferralCode = code;
      },
    });
    if (outcome === 'locked') this.heldLink = link;
  }
}
