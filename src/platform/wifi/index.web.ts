import type { WifiInfo } from './types';

export type { WifiInfo } from './types';

// Browsers do not expose the Wi-Fi access point.
export const wifiInfo: WifiInfo = {
  async getBssid() {
    return null;
  },
};
