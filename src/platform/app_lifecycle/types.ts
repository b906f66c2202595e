export interface AppLifecycle {
  /**
   * Calls the listener each time the app comes back to the foreground (the user returns from the
   * settings, another app or the home screen); answers the function that stops the calls.
   */
  onResume(listener: () => void): () => void;
  /**
   * Calls the listener each time the app leaves the foreground or stops being interactive (another
   * app, the home screen, a system sheet over it); answers the function that stops the calls.
   */
  onPause(listener: () => void): () => void;
  /** Whether the app is in the foreground now. */
  isActive(): boolean;
}
