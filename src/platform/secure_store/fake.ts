/*
 * Keeps values in a map. Each get, set or delete first looks for a matching planned failure and
 * throws it, so a refused operation leaves the map as it was.
 */
import type { SecureStore } from './types';

type Op = 'get' | 'set' | 'delete';

/** In-memory store for tests; it can be told to reject chosen operations or keys. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private failures: { op: Op; key?: string; error: Error }[] = [];

  failOn(op: Op, key?: string, error: Error = new Error(`secure store ${op} failed`)): void {
    this.failures.push({ op, key, error });
  }

  reset(): void {
    this.values.clear();
    this.failures = [];
  }

  private check(op: Op, key: string): void {
    // A failure planned without a key hits every key of its operation. The earliest planned match
    // wins, and it keeps failing until reset.
    const failure = this.failures.find((f) => f.op === op && (f.key === undefined || f.key === key));
    if (failure) throw failure.error;
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}

export const secureStore = new FakeSecureStore();
