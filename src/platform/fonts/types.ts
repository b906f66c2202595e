/** Font families by name, each with its font file as the bundler gives it (a module or an address). */
export type FontFiles = Record<string, number | string>;

/** Loads font files under their family names, for text styles to use. */
export interface FontLoading {
  /** Starts loading the fonts (each family once); resolves when all of them can be drawn. */
  load(fonts: FontFiles): Promise<void>;
  /**
   * Whether the fonts can be drawn, and the failure of their load if it failed: a component that
   * waits for its fonts shows once either is set.
   */
  useLoaded(fonts: FontFiles): [loaded: boolean, error: Error | null];
}
