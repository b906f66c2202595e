/** What the device-integrity probe found; reported to the server, never acted upon. */
export interface DeviceSafetyStatus {
  readonly isRealDevice: boolean;
  readonly isRooted: boolean;
  readonly isMockLocation: boolean;
  readonly isOnExternalStorage: boolean;
  readonly isDeveloperModeOn: boolean;
  readonly isVpnActive: boolean;
  /** No probe sets it; it is not sent. */
  readonly playIntegrityFailed: boolean;
}
