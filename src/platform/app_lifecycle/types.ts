export interface AppLifecycle {
  /**
   * Calls the listener each time the app comes back to the foreground (the user returns from the
   * settings, another app or the home screen); answers the function that stops the calls.
   */
  onResume(listener: () => void): () => void;
}
