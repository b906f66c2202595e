/*
 * Answers BSSID reads from settable fields on one shared instance, so changes carry over until
 * reset() restores them.
 */
import type { WifiInfo } from './types';

export type { WifiInfo } from './types';

export class FakeWifiInfo implements WifiInfo {
  bssid: string | null = '3c:84:6a:12:9f:01';
  fail = false;
  calls = 0;

  reset(): void {
    this.bssid = '3c:84:6a:12:9f:01';
    this.fail = false;
    this.calls = 0;
  }

  async getBssid(): Promise<string | null> {
    // Counted first, so a read that rejects counts too.
    this.calls += 1;
    if (this.fail) throw new Error('wifi info unavailable');
    return this.bssid;
  }
}

export const wifiInfo = new FakeWifiInfo();
