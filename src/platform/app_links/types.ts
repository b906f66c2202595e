export type AppLinkListener = (url: string) => void;

/** Links into the app that the platform hands over: the one that started it, and later ones. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs; returns the unsubscribe call. */
  onLink(listener: AppLinkListener): () => void;
}
