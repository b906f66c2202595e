/** Closing the app at the user's request. */
export interface AppExit {
  /** Asks the platform to close the app; where an app cannot close itself, nothing happens. */
  exitApp(): void;
}
