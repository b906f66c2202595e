/*
 * Answers connectivity questions from plain fields that a test sets beforehand, with flags that
 * make either lookup reject. `reset` brings back the starting state: online over Wi-Fi with an
 * address.
 */
import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  ipAddress: string | null = '192.168.1.23';
  failKinds = false;
  failIp = false;
  kindsCalls = 0;

  reset(): void {
    this.kinds = ['wifi'];
    this.ipAddress = '192.168.1.23';
    this.failKinds = false;
    this.failIp = false;
    this.kindsCalls = 0;
  }

  async getConnectionKinds(): Promise<ConnectionKind[]> {
    // Counted before the failure check, so rejected calls count too.
    this.kindsCalls += 1;
    if (this.failKinds) throw new Error('connectivity unavailable');
    // A copy, so a caller changing its result leaves `kinds` alone.
    return [...this.kinds];
  }

  async getWifiIpAddress(): Promise<string | null> {
    if (this.failIp) throw new Error('wifi info unavailable');
    return this.ipAddress;
  }
}

export const connectivity = new FakeConnectivity();
