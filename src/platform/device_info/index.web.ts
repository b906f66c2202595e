import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

export type { BuildInfo, DeviceInfo, PackageInfo } from './types';

// A browser has no Android build: the fields are empty, and the version comes from the app config.
export const deviceInfo: DeviceInfo = {
  async getBuildInfo() {
    return { id: '', fingerprint: '', manufacturer: '', model: '', brand: '', hardware: '', board: '', device: '', release: '' };
  },
  async getPackageInfo() {
    const config = Constants.expoConfig;
    const build = (config?.extra as { appBuild?: number } | undefined)?.appBuild ?? config?.android?.versionCode;
    return { version: config?.version ?? '', buildNumber: build === undefined ? '' : String(build) };
  },
};
