/*
 * Reads the build fields and app version through react-native-device-info and reshapes them into
 * the app's own types.
 */
import RNDeviceInfo from 'react-native-device-info';
import type { DeviceInfo } from './types';

export type { BuildInfo, DeviceInfo, PackageInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getBuildInfo() {
    // The names must keep the order of the calls below: all are strings, so the compiler would
    // accept a swap. One rejected getter rejects the whole result.
    const [id, fingerprint, manufacturer, hardware, device] = await Promise.all([
      RNDeviceInfo.getBuildId(),
      RNDeviceInfo.getFingerprint(),
      RNDeviceInfo.getManufacturer(),
      RNDeviceInfo.getHardware(),
      RNDeviceInfo.getDevice(),
    ]);
    return {
      id,
      fingerprint,
      manufacturer,
      model: RNDeviceInfo.getModel(),
      brand: RNDeviceInfo.getBrand(),
      hardware,
      // On Android the library's "device id" is Build.BOARD.
      board: RNDeviceInfo.getDeviceId(),
      device,
      release: RNDeviceInfo.getSystemVersion(),
    };
  },
  async getPackageInfo() {
    return { version: RNDeviceInfo.getVersion(), buildNumber: RNDeviceInfo.getBuildNumber() };
  },
};
