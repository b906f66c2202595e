import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

const KIND_BY_TYPE: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

export const connectivity: Connectivity = {
  async getConnectionKinds() {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return ['none'];
    const kind = KIND_BY_TYPE[state.type];
    return kind ? [kind] : ['none'];
  },
  async getWifiIpAddress() {
    const state = await NetInfo.fetch('wifi');
    if (state.type !== NetInfoStateType.wifi) return null;
    return state.details?.ipAddress ?? null;
  },
};
