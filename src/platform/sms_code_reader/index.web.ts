import { CodeListeners } from './code_listeners';
import type { SmsCodeReader } from './types';

export type { SmsCodeReader } from './types';

// A browser page cannot read the phone's SMS: no code ever arrives and the user types it.
const listeners = new CodeListeners();

export const smsCodeReader: SmsCodeReader = {
  subscribe: (listener) => listeners.subscribe(listener),
  listenForCode: async () => undefined,
  unregisterListener: () => undefined,
};
