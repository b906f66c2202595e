import type { DeviceSafetyStatus } from '../models/device_safety_status';
import { ApiClient } from '../network/api_client';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { externalLinks } from '../platform/linking';
import { deviceInfo } from '../platform/device_info';
import { location, type Position } from '../platform/location';
import { smsAppSignature } from '../platform/sms';
import { wifiInfo } from '../platform/wifi';
import { NavigationService } from '../routes/navigation_service';
import type { WebViewArgs } from '../screens/webview/web_view_screen';
import { AppConfigStorage } from '../services/app_config_storage';
import { FirebaseService } from '../services/firebase_service';
import { SessionStorage } from '../services/session_storage';
import { AppColors } from '../theme/app_theme';
import { overlays, TOAST_LONG_MS, TOAST_SHORT_MS } from '../widgets/overlay_store';
import { checkDeviceSafety, isVpnActive } from './device_safety';
import type { ScreenContext } from './screen_context';
import { formatCurrency, initials } from './formatting';
import { navigateToRoute, nextKycStepRoute } from './journey_routing';
import { validateEmail, validateMobile } from './validation';
import { isWebViewAddress } from './web_address';

/** The text that the platform reports in place of a BSSID it withholds. */
const WITHHELD_BSSID = '02:00:00:00:00:00';
const POSITION_TIME_LIMIT_MS = 15_000;

/** A position that cannot be read, with the text to show the user. */
export class LocationUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationUnavailableError';
  }
}

/** The two preconditions of a loan application, as the server last answered them. */
export interface LoanPreApplyStatus {
  bankStatementAnalysed: boolean;
  cibilConsentGranted: boolean;
}

/** A configured value, or "" when the cached configuration cannot be read. */
async function configValue(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch {
    return '';
  }
}

/** Static helpers shared by every screen. */
export class AppUtils {
  static checkDeviceSafety(): Promise<DeviceSafetyStatus> {
    return checkDeviceSafety();
  }

  static isVpnActive(): Promise<boolean> {
    return isVpnActive();
  }

  /** A floating snack bar on error red; it waits behind one that is showing. */
  static showErrorSnackBar(message: string): void {
    overlays.showSnackBar(message, AppColors.error);
  }

  static showSuccessSnackBar(message: string): void {
    overlays.showSnackBar(message, AppColors.success);
  }

  /** "Coming soon", for destinations that do not exist yet. */
  static showToast(): void {
    overlays.showToast('Coming soon', AppColors.ink, TOAST_SHORT_MS);
  }

  static showSuccessToast(message: string): void {
    overlays.showToast(message, AppColors.success, TOAST_SHORT_MS);
  }

  static showErrorToast(message: string): void {
    overlays.showToast(message, AppColors.error, TOAST_LONG_MS);
  }

  static formatCurrency(amount: number): string {
    return formatCurrency(amount);
  }

  static initials(name: string): string {
    return initials(name);
  }

  /** "App Version 2.4.1 (Build 82)"; fails when the package information cannot be read. */
  static async getAppVersionLabel(): Promise<string> {
    const info = await deviceInfo.getPackageInfo();
    return `App Version ${info.version} (Build ${info.buildNumber})`;
  }

  static validateEmail(text: string): string | undefined {
    return validateEmail(text);
  }

  static validateMobile(text: string): string | undefined {
    return validateMobile(text);
  }

  /** The route of the first KYC step not done yet; "/kyc/verification-completion" when all are. */
  static nextKycStepRoute(completedSteps: readonly string[] | null | undefined): string {
    return nextKycStepRoute(completedSteps);
  }

  /** Opens a server-supplied route name or alias; "Coming soon" for a name the app does not know. */
  static navigateToRoute(name: string): void {
    navigateToRoute(name);
  }

  /**
   * The phone's current position. Fails with a `LocationUnavailableError` whose message is the
   * text to show, or with the location facility's own failure (a time-out among them).
   */
  static async getCurrentLocation(): Promise<Position> {
    if (!(await location.isServiceEnabled())) {
      throw new LocationUnavailableError('Location services are disabled. Please enable them in settings.');
    }
    let permission = await location.getPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied') throw new LocationUnavailableError('Location permission denied.');
    if (permission === 'deniedForever') {
      throw new LocationUnavailableError('Location permission permanently denied. Please enable it from app settings.');
    }
    return location.getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_TIME_LIMIT_MS });
  }

  /** The connected access point's BSSID, or undefined when off Wi-Fi, not permitted or withheld. */
  static async getWifiBSSID(): Promise<string | undefined> {
    try {
      if (!(await location.isServiceEnabled())) return undefined;
      let permission = await location.getPermission();
      if (permission !== 'granted') permission = await location.requestPermission();
      if (permission !== 'granted') return undefined;
      const bssid = await wifiInfo.getBssid();
      if (!bssid || bssid === WITHHELD_BSSID) return undefined;
      return bssid;
    } catch {
      return undefined;
    }
  }

  /** The app signature hash that OTP requests carry for SMS code retrieval, or undefined. */
  static async getSmsHash(): Promise<string | undefined> {
    try {
      const hash = await smsAppSignature.getHash();
      return hash ? hash : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Opens a page in the in-app web view on top of the current screen. Only https addresses (and
   * http on this device's loopback) are opened; false when the address is refused or no
   * navigator is mounted.
   */
  static openWebView(title: string, url: string): boolean {
    if (!isWebViewAddress(url)) return false;
    const args: WebViewArgs = { url, title };
    return NavigationService.push('/webview', args);
  }

  /**
   * Reports the phone's position to the server, after recording the location consent. Nothing is
   * sent (and undefined comes back) when the position cannot be read or the consent is refused.
   * Callers start it without waiting, so it never fails.
   */
  static async postDeviceLocation(): Promise<ApiResponse<unknown> | undefined> {
    try {
      let position: Position;
      try {
        position = await AppUtils.getCurrentLocation();
      } catch {
        return undefined;
      }
      const consent = await ApiService.submitConsent('LOCATION_CONSENT', 'altdata.device.location', '1.0');
      if (!consent.isSuccess) return undefined;
      const [build, packageInfo] = await Promise.all([deviceInfo.getBuildInfo(), deviceInfo.getPackageInfo()]);
      const bssid = await AppUtils.getWifiBSSID();
      return await ApiService.updateDeviceLocation(
        position.latitude,
        position.longitude,
        build.model,
        build.release,
        packageInfo.version,
        bssid,
      );
    } catch {
      return undefined;
    }
  }

  /**
   * Registers the push token with the server, once per token value: undefined when there is no
   * token or the server already has this one. A refused registration is tried again next time.
   * Callers start it without waiting, so it never fails.
   */
  static async registerDevice(): Promise<ApiResponse<unknown> | undefined> {
    let result: ApiResponse<unknown>;
    let token: string | null;
    try {
      token = await FirebaseService.instance.getToken();
      if (!token) return undefined;
      if (token === (await SessionStorage.getRegisteredPushToken())) return undefined;
      const build = await deviceInfo.getBuildInfo();
      result = await ApiService.registerDevice(build.model, token);
    } catch {
      return undefined;
    }
    if (result.isSuccess) {
      // A token that could not be stored is simply registered again at the next call.
      await SessionStorage.saveRegisteredPushToken(token).catch(() => undefined);
    }
    return result;
  }

  /**
   * Signs out: tells the server (when a refresh token is stored), clears the stored session and
   * the bearer token, and shows "/login" alone. Neither a failed server call nor a failing store
   * stops the rest: the user must never stay signed in on screen or in memory.
   */
  static async logout(context: ScreenContext): Promise<void> {
    try {
      const refreshToken = await SessionStorage.getRefreshToken();
      if (refreshToken) await ApiService.logout(refreshToken);
    } catch {
      // The server's answer is not looked at; an unreadable token only skips the call.
    }
    try {
      await SessionStorage.clear();
    } catch {
      // The store deletes every key it can before failing; the rest goes on regardless.
    }
    ApiClient.instance.clearAuthToken();
    if (context.mounted) NavigationService.resetTo('/login');
  }

  /** Dials the configured support number, or says why it cannot. */
  static async callSupport(context: ScreenContext): Promise<void> {
    const phone = await configValue(() => AppConfigStorage.getSupportPhone());
    if (!phone) {
      if (context.mounted) AppUtils.showErrorSnackBar('Support number is not available right now.');
      return;
    }
    const opened = await externalLinks.openDialer(phone);
    if (!opened && context.mounted) AppUtils.showErrorSnackBar('Unable to open the dialer.');
  }

  static openPrivacyPolicy(context: ScreenContext): Promise<void> {
    return AppUtils.openConfiguredPage(context, () => AppConfigStorage.getPrivacyPolicyUrl(), 'Privacy Policy');
  }

  static openTermsOfService(context: ScreenContext): Promise<void> {
    return AppUtils.openConfiguredPage(context, () => AppConfigStorage.getTermsUrl(), 'Terms of Service');
  }

  /** A configured link that is missing, or not a web address the web view may open, is "not available". */
  private static async openConfiguredPage(context: ScreenContext, readUrl: () => Promise<string>, title: string): Promise<void> {
    const url = await configValue(readUrl);
    if (!context.mounted) return;
    if (!url || !AppUtils.openWebView(title, url)) {
      AppUtils.showErrorSnackBar(`${title} link is not available right now.`);
    }
  }

  /**
   * Asks the server whether a loan may be applied for and stores both answers. A failed check,
   * a malformed answer included, counts as both false; a store failure fails the call.
   */
  static async checkLoanPreApplyStatus(): Promise<LoanPreApplyStatus> {
    const data = (await ApiService.getLoanPreApplyCheck()).data;
    const status: LoanPreApplyStatus = {
      cibilConsentGranted: data?.cibilConsentGranted ?? false,
      bankStatementAnalysed: data?.bankStatementAnalysed ?? false,
    };
    await SessionStorage.saveCibilConsentGranted(status.cibilConsentGranted);
    await SessionStorage.saveBankStatementAnalysed(status.bankStatementAnalysed);
    return status;
  }
}
