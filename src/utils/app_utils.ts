import type { DeviceSafetyStatus } from '../models/device_safety_status';
import { checkDeviceSafety, isVpnActive } from './device_safety';

/** Static helpers shared by every screen. */
export class AppUtils {
  static checkDeviceSafety(): Promise<DeviceSafetyStatus> {
    return checkDeviceSafety();
  }

  static isVpnActive(): Promise<boolean> {
    return isVpnActive();
  }
}
