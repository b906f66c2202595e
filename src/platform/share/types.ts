export interface ShareSheet {
  /**
   * Opens the system share sheet with the text; true once it was shown (whether or not the user
   * then shared), false when the platform could not show it.
   */
  shareText(text: string): Promise<boolean>;
}
