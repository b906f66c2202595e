/*
 * Answers device and package queries from fields a test can set, counting the calls and rejecting
 * on demand. The exported instance is shared by its importers, so changes last until it is reset.
 */
import type { BuildInfo, DeviceInfo, PackageInfo } from './types';

export const DEFAULT_BUILD: BuildInfo = {
  id: 'UP1A.231005.007',
  fingerprint: 'google/sdk_gphone64_x86_64/emu64xa:14/UP1A.231005.007/10754064:userdebug/dev-keys',
  manufacturer: 'Google',
  model: 'Pixel 7',
  brand: 'google',
  hardware: 'ranchu',
  board: 'goldfish_x86_64',
  device: 'panther',
  release: '14',
};

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * A copy, so changing one field here leaves DEFAULT_BUILD intact for the next reset.
   */
  build: BuildInfo = { ...DEFAULT_BUILD };
  packageInfo: PackageInfo = { version: '2.4.1', buildNumber: '82' };
  failBuild = false;
  failPackage = false;
  buildCalls = 0;
  packageCalls = 0;

  reset(): void {
    this.build = { ...DEFAULT_BUILD };
    this.packageInfo = { version: '2.4.1', buildNumber: '82' };
    this.failBuild = false;
    this.failPackage = false;
    this.buildCalls = 0;
    this.packageCalls = 0;
  }

  async getBuildInfo(): Promise<BuildInfo> {
    // Counted before the failure check, so rejected calls count too.
    this.buildCalls += 1;
    if (this.failBuild) throw new Error('device info unavailable');
    return { ...this.build };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    this.packageCalls += 1;
    if (this.failPackage) throw new Error('package info unavailable');
    return { ...this.packageInfo };
  }
}

export const deviceInfo = new FakeDeviceInfo();
