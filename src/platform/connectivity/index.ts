/*
 * Answers both questions from a NetInfo state fetched anew on each call, leaving the mapping to
 * connection kinds to `connectionKindsOf`.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { connectionKindsOf } from './net_state';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

export const connectivity: Connectivity = {
  async getConnectionKinds() {
    return connectionKindsOf(await NetInfo.fetch());
  },
  async getWifiIpAddress() {
    // Asks about Wi-Fi by name, not about whichever connection is active.
    const state = await NetInfo.fetch('wifi');
    if (state.type !== NetInfoStateType.wifi) return null;
    return state.details?.ipAddress ?? null;
  },
};
