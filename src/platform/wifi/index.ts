import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { WifiInfo } from './types';

export type { WifiInfo } from './types';

let configured = false;

export const wifiInfo: WifiInfo = {
  async getBssid() {
    if (!configured) {
      // The SSID and BSSID are withheld unless asked for (and the location permission is granted).
      NetInfo.configure({ shouldFetchWiFiSSID: true });
      configured = true;
    }
    const state = await NetInfo.fetch('wifi');
    if (state.type !== NetInfoStateType.wifi) return null;
    return state.details?.bssid ?? null;
  },
};
