export interface ExternalLinks {
  /** Opens the dialer with the number; false when the phone cannot. */
  openDialer(phone: string): Promise<boolean>;
  /** Hands a URL to the app that serves it (browser, UPI app, store); false when none can. */
  openUrl(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
