import { addListener, getOtp, removeListener } from 'react-native-otp-verify';
import { CodeListeners } from './code_listeners';
import { extractCode } from './extract_code';
import type { SmsCodeReader } from './types';

export type { SmsCodeReader } from './types';

// The SMS Retriever hands over the whole message once (or "Timeout Error." after five minutes)
// and needs no SMS permission; the code is cut out of the text here.
const RETRIEVER_TIMEOUT = 'Timeout Error.';

const listeners = new CodeListeners();
let watching = false;

export const smsCodeReader: SmsCodeReader = {
  subscribe: (listener) => listeners.subscribe(listener),

  async listenForCode() {
    if (watching) removeListener();
    watching = true;
    await getOtp();
    addListener((message: string) => {
      if (message === RETRIEVER_TIMEOUT) return;
      const code = extractCode(message);
      if (code) listeners.emit(code);
    });
  },

  unregisterListener() {
    if (!watching) return;
    watching = false;
    removeListener();
  },
};
