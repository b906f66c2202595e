import { deviceInfo } from '../platform/device_info';

/** "App Version 2.4.1 (Build 82)"; fails when the package information cannot be read. */
export async function getAppVersionLabel(): Promise<string> {
  const info = await deviceInfo.getPackageInfo();
  return `App Version ${info.version} (Build ${info.buildNumber})`;
}
