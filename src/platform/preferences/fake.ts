/*
 * Keeps preferences in a map for tests. Two flags make reads or writes reject, and they stay set
 * until reset clears them together with the map.
 */
import type { Preferences } from './types';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  reset(): void {
    this.values.clear();
    this.failReads = false;
    this.failWrites = false;
  }

  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preferences read failed');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Removing counts as a write, so failWrites rejects it too and the value stays.
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.delete(key);
  }
}

export const preferences = new FakePreferences();
