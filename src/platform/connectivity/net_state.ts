import type { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind } from './types';

const KIND_BY_TYPE: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

/**
 * The connection kinds of a NetInfo state. Only a state that NetInfo reports as no connection
 * counts as offline: before its first update NetInfo says "unknown" (with isConnected false),
 * and refusing a request then would tell a phone that is online it has no internet. NetInfo
 * names one transport per network, so a VPN over Wi-Fi or mobile data shows as that transport.
 */
export function connectionKindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.type === 'none') return ['none'];
  return [KIND_BY_TYPE[state.type] ?? 'other'];
}
