/** Reads one-time codes from incoming SMS without the user copying them. */
export interface SmsCodeReader {
  /** Calls the listener with every code read from an SMS; returns the unsubscribe. */
  subscribe(listener: (code: string) => void): () => void;
  /** Starts watching for the next SMS that carries this app's signature hash. */
  listenForCode(): Promise<void>;
  /** Stops watching; subscriptions stay but receive nothing more. */
  unregisterListener(): void;
}
