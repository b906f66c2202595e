import type { AnimationPlatform } from './types';

export type { AnimationPlatform } from './types';

// The browser has no native animation module: asking for it only logs a warning and falls back.
export const animationPlatform: AnimationPlatform = { useNativeDriver: false };
