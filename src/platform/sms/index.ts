/*
 * Asks the OTP library for the app's hashes and returns the first that is not blank, or null.
 */
import OtpVerify from 'react-native-otp-verify';
import type { SmsAppSignature } from './types';

export type { SmsAppSignature } from './types';

export const smsAppSignature: SmsAppSignature = {
  async getHash() {
    const hashes = await OtpVerify.getHash();
    return hashes.find((hash) => hash.trim().length > 0) ?? null;
  },
};
