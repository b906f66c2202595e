import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

// A browser only knows whether it is online; it never reveals its IP address or a VPN.
export const connectivity: Connectivity = {
  getConnectionKinds: async () =>
    typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'],
  getWifiIpAddress: async () => null,
};
