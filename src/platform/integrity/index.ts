import JailMonkey from 'jail-monkey';
import RNDeviceInfo from 'react-native-device-info';
import type { IntegrityProbe } from './types';

export type { IntegrityProbe } from './types';

export const integrityProbe: IntegrityProbe = {
  isRealDevice: async () => !(await RNDeviceInfo.isEmulator()),
  isRooted: async () => JailMonkey.isJailBroken(),
  // Hooking frameworks (Frida, Xposed) are how rooted phones hide from the standard check.
  isRootedByCustomCheck: async () => JailMonkey.hookDetected(),
  isMockLocation: async () => JailMonkey.canMockLocation(),
  isOnExternalStorage: async () => JailMonkey.isOnExternalStorage(),
  isDeveloperModeOn: () => JailMonkey.isDevelopmentSettingsMode(),
};
