/*
 * Checks the mapping from NetInfo states to connection kinds with one table, where each row holds
 * a label, a state and the expected list. The "unknown" rows pin down that `isConnected: false`
 * alone does not mean offline; the type "none" does.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { connectionKindsOf } from './net_state';

/**
 * Just the fields the mapper accepts, so the rows need no `details`.
 */
type State = Pick<NetInfoState, 'type' | 'isConnected'>;

describe('connectionKindsOf', () => {
  it.each<[string, State, string[]]>([
    ['no connection', { type: 'none', isConnected: false } as State, ['none']],
    ['the state before the first update', { type: 'unknown', isConnected: false } as State, ['other']],
    ['an unknown state not yet judged', { type: 'unknown', isConnected: null } as State, ['other']],
    ['Wi-Fi', { type: 'wifi', isConnected: true } as State, ['wifi']],
    ['mobile data', { type: 'cellular', isConnected: true } as State, ['mobile']],
    ['ethernet', { type: 'ethernet', isConnected: true } as State, ['ethernet']],
    ['a VPN NetInfo names as such', { type: 'vpn', isConnected: true } as State, ['vpn']],
    ['bluetooth tethering', { type: 'bluetooth', isConnected: true } as State, ['bluetooth']],
    ['WiMAX', { type: 'wimax', isConnected: true } as State, ['other']],
    ['another transport', { type: 'other', isConnected: true } as State, ['other']],
  ])('%s → %p', (_name, state, kinds) => {
    expect(connectionKindsOf(state)).toEqual(kinds);
  });
});
