export interface SmsAppSignature {
  /**
   * The app signature hash that an SMS must carry for the phone to hand its one-time code to
   * this app; null where the platform has none.
   */
  getHash(): Promise<string | null>;
}
