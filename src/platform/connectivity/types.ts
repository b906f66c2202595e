export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The kinds of connection that are up now; an empty list or ['none'] means offline. */
  getConnectionKinds(): Promise<ConnectionKind[]>;
  /** The phone's Wi-Fi IP address, or null when it has none. */
  getWifiIpAddress(): Promise<string | null>;
}
