export interface DotLoaderProps {
  color: string;
  dotSize: number;
  spacing: number;
  /** One pulse, in milliseconds. */
  duration: number;
}

/** The dots' rest and peak: faint and small, then full and large. */
export const DOT_REST = { opacity: 0.35, scale: 0.6 } as const;
export const DOT_PEAK = { opacity: 1, scale: 1.4 } as const;
