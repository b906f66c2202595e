import type { DeviceSafetyStatus } from '../models/device_safety_status';
import { deviceInfo } from '../platform/device_info';
import { location, type Position } from '../platform/location';
import { smsAppSignature } from '../platform/sms';
import { wifiInfo } from '../platform/wifi';
import { NavigationService } from '../routes/navigation_service';
import { KitColors } from '../widgets/kit_theme';
import { overlays, TOAST_LONG_MS, TOAST_SHORT_MS } from '../widgets/overlay_store';
import { checkDeviceSafety, isVpnActive } from './device_safety';
import { formatCurrency, initials } from './formatting';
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

/** The argument of "/webview". */
export interface WebViewPageArgs {
  url: string;
  title: string;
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
    overlays.showSnackBar(message, KitColors.errorRed);
  }

  static showSuccessSnackBar(message: string): void {
    overlays.showSnackBar(message, KitColors.successGreen);
  }

  /** "Coming soon", for destinations that do not exist yet. */
  static showToast(): void {
    overlays.showToast('Coming soon', KitColors.ink, TOAST_SHORT_MS);
  }

  static showSuccessToast(message: string): void {
    overlays.showToast(message, KitColors.successGreen, TOAST_SHORT_MS);
  }

  static showErrorToast(message: string): void {
    overlays.showToast(message, KitColors.errorRed, TOAST_LONG_MS);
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
    const args: WebViewPageArgs = { url, title };
    return NavigationService.push('/webview', args);
  }
}
