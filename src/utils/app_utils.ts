import type { DeviceSafetyStatus } from '../models/device_safety_status';
import type { ApiResponse } from '../network/api_response';
import type { Position } from '../platform/location';
import type { NamedRoute } from '../routes/route_params';
import { getAppVersionLabel } from './app_version';
import { getSmsHash, registerDevice } from './device_registration';
import { checkDeviceSafety, isVpnActive } from './device_safety';
import { formatCurrency, initials } from './formatting';
import { navigateToRoute, nextKycStepRoute } from './journey_routing';
import { checkLoanPreApplyStatus, type LoanPreApplyStatus } from './loan_pre_apply';
import { getCurrentLocation, getWifiBSSID, postDeviceLocation } from './location_report';
import { logout } from './logout';
import { callSupport, openPrivacyPolicy, openTermsOfService, openWebView } from './page_helpers';
import type { ScreenContext } from './screen_context';
import {
  showComingSoonToast,
  showErrorSnackBar,
  showErrorToast,
  showSuccessSnackBar,
  showSuccessToast,
} from './snack_bars';
import { validateEmail, validateMobile } from './validation';

export { LocationUnavailableError } from './location_report';
export type { LoanPreApplyStatus } from './loan_pre_apply';

/**
 * Static helpers shared by every screen: the one name screens call. Each body lives in the module
 * of its concern (messages, location, devices, logout, pages, routing), which new code may also
 * import directly.
 */
export class AppUtils {
  static checkDeviceSafety(): Promise<DeviceSafetyStatus> {
    return checkDeviceSafety();
  }

  static isVpnActive(): Promise<boolean> {
    return isVpnActive();
  }

  /** A floating snack bar on error red; it waits behind one that is showing. */
  static showErrorSnackBar(message: string): void {
    showErrorSnackBar(message);
  }

  static showSuccessSnackBar(message: string): void {
    showSuccessSnackBar(message);
  }

  /** "Coming soon", for destinations that do not exist yet. */
  static showToast(): void {
    showComingSoonToast();
  }

  static showSuccessToast(message: string): void {
    showSuccessToast(message);
  }

  static showErrorToast(message: string): void {
    showErrorToast(message);
  }

  static formatCurrency(amount: number): string {
    return formatCurrency(amount);
  }

  static initials(name: string): string {
    return initials(name);
  }

  /** "App Version 2.4.1 (Build 82)"; fails when the package information cannot be read. */
  static getAppVersionLabel(): Promise<string> {
    return getAppVersionLabel();
  }

  static validateEmail(text: string): string | undefined {
    return validateEmail(text);
  }

  static validateMobile(text: string): string | undefined {
    return validateMobile(text);
  }

  /** The route of the first KYC step not done yet; "/kyc/verification-completion" when all are. */
  static nextKycStepRoute(completedSteps: readonly string[] | null | undefined): NamedRoute {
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
  static getCurrentLocation(): Promise<Position> {
    return getCurrentLocation();
  }

  /** The connected access point's BSSID, or undefined when off Wi-Fi, not permitted or withheld. */
  static getWifiBSSID(): Promise<string | undefined> {
    return getWifiBSSID();
  }

  /** The app signature hash that OTP requests carry for SMS code retrieval, or undefined. */
  static getSmsHash(): Promise<string | undefined> {
    return getSmsHash();
  }

  /** Opens a page in the in-app web view; false when the address is refused or no navigator is mounted. */
  static openWebView(title: string, url: string): boolean {
    return openWebView(title, url);
  }

  /** Reports the phone's position to the server after recording the consent; never fails. */
  static postDeviceLocation(): Promise<ApiResponse<unknown> | undefined> {
    return postDeviceLocation();
  }

  /** Registers the push token with the server, once per token value; never fails. */
  static registerDevice(): Promise<ApiResponse<unknown> | undefined> {
    return registerDevice();
  }

  /**
   * Signs out and ends the session, which the shell answers with "/login" alone. The session
   * ends even when the asking screen has gone: the data held for the previous user must go too.
   */
  static logout(_context: ScreenContext): Promise<void> {
    return logout();
  }

  /** Dials the configured support number, or says why it cannot. */
  static callSupport(context: ScreenContext): Promise<void> {
    return callSupport(context);
  }

  static openPrivacyPolicy(context: ScreenContext): Promise<void> {
    return openPrivacyPolicy(context);
  }

  static openTermsOfService(context: ScreenContext): Promise<void> {
    return openTermsOfService(context);
  }

  /** Asks the server whether a loan may be applied for and stores both answers. */
  static checkLoanPreApplyStatus(): Promise<LoanPreApplyStatus> {
    return checkLoanPreApplyStatus();
  }
}
