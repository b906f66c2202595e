export interface WifiInfo {
  /** The BSSID of the connected access point as the platform reports it; null when not on Wi-Fi. */
  getBssid(): Promise<string | null>;
}
