/** The device-integrity probe: each question may reject when the platform cannot answer it. */
export interface IntegrityProbe {
  isRealDevice(): Promise<boolean>;
  isRooted(): Promise<boolean>;
  /** A second root check, independent of the standard one. */
  isRootedByCustomCheck(): Promise<boolean>;
  isMockLocation(): Promise<boolean>;
  isOnExternalStorage(): Promise<boolean>;
  isDeveloperModeOn(): Promise<boolean>;
}
