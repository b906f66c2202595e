/** The system's back action: Android's back button or gesture, and in the browser its Back button. */
export interface SystemBack {
  /**
   * Starts delivering the platform's back to the app's back handlers, newest first; when none
   * takes it, `otherwise` runs (the navigator's pop, or leaving the app). Returns the undo.
   */
  install(otherwise: () => void): () => void;
}
