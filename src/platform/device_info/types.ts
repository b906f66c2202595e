/** Android build fields; a field the platform cannot read is an empty text. */
export interface BuildInfo {
  id: string;
  fingerprint: string;
  manufacturer: string;
  model: string;
  brand: string;
  hardware: string;
  board: string;
  device: string;
  release: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  getBuildInfo(): Promise<BuildInfo>;
  getPackageInfo(): Promise<PackageInfo>;
}
