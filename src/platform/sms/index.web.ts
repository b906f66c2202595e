import type { SmsAppSignature } from './types';

export type { SmsAppSignature } from './types';

// A browser cannot read SMS messages, so there is no app signature to announce.
export const smsAppSignature: SmsAppSignature = {
  async getHash() {
    return null;
  },
};
