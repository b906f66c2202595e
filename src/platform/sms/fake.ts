/*
 * Answers with a preset hash, or rejects when told to, until reset restores the starting values.
 */
import type { SmsAppSignature } from './types';

export type { SmsAppSignature } from './types';

export class FakeSmsAppSignature implements SmsAppSignature {
  hash: string | null = 'FA+9qCX9VSu';
  fail = false;
  calls = 0;

  reset(): void {
    this.hash = 'FA+9qCX9VSu';
    this.fail = false;
    this.calls = 0;
  }

  async getHash(): Promise<string | null> {
    // Counted before the failure check, so rejected calls count too.
    this.calls += 1;
    if (this.fail) throw new Error('sms retriever unavailable');
    return this.hash;
  }
}

export const smsAppSignature = new FakeSmsAppSignature();
