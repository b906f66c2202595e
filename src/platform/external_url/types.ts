/** Hands a URL to another app (the store, the browser) and says whether one took it. */
export interface ExternalUrlOpener {
  /** False when no app could open the URL. */
  open(url: string): Promise<boolean>;
}
