import type { DeviceSafetyStatus } from '../models/device_safety_status';
import { deviceInfo } from '../platform/device_info';
import { KitColors } from '../widgets/kit_theme';
import { overlays, TOAST_LONG_MS, TOAST_SHORT_MS } from '../widgets/overlay_store';
import { checkDeviceSafety, isVpnActive } from './device_safety';
import { formatCurrency, initials } from './formatting';
import { validateEmail, validateMobile } from './validation';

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
}
