/** May return the work it started on the link, which a caller can wait for. */
export type AppLinkListener = (url: string) => void | Promise<void>;

/** Links into the app that the platform hands over: the one that started it, and later ones. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs; returns the unsubscribe call. */
  onLink(listener: AppLinkListener): () => void;
}
