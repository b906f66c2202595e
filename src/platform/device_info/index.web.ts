import Constants from 'expo-constants';
import { browserBuildInfo } from './browser_build';
import type { DeviceInfo } from './types';

export type { BuildInfo, DeviceInfo, PackageInfo } from './types';

// A browser has no Android build: the model and OS version come from the browser, the other
// fields are empty, and the version comes from the app config.
export const deviceInfo: DeviceInfo = {
  async getBuildInfo() {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    return browserBuildInfo(browser?.userAgent ?? '', browser?.platform ?? '');
  },
  async getPackageInfo() {
    const config = Constants.expoConfig;
    const build = (config?.extra as { appBuild?: number } | undefined)?.appBuild ?? config?.android?.versionCode;
    return { version: config?.version ?? '', buildNumber: build === undefined ? '' : String(build) };
  },
};
