import { CodeListeners } from './code_listeners';
import { extractCode } from './extract_code';
import type { SmsCodeReader } from './types';

/** A reader that tests drive: `receiveSms` plays an incoming message. */
export class FakeSmsCodeReader implements SmsCodeReader {
  private readonly listeners = new CodeListeners();
  listening = false;
  listenCalls = 0;
  unregisterCalls = 0;
  failListen = false;

  reset(): void {
    this.listeners.clear();
    this.listening = false;
    this.listenCalls = 0;
    this.unregisterCalls = 0;
    this.failListen = false;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (code: string) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  async listenForCode(): Promise<void> {
    this.listenCalls += 1;
    if (this.failListen) throw new Error('SMS retriever unavailable');
    this.listening = true;
  }

  unregisterListener(): void {
    this.unregisterCalls += 1;
    this.listening = false;
  }

  /** Delivers an SMS as the platform would: only while listening, and only its code. */
  receiveSms(message: string): void {
    if (!this.listening) return;
    const code = extractCode(message);
    if (code) this.listeners.emit(code);
  }
}

export const smsCodeReader = new FakeSmsCodeReader();
