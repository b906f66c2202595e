/*
 * Lets Animated hand transform and opacity animations to the native thread.
 */
import type { AnimationPlatform } from './types';

export type { AnimationPlatform } from './types';

export const animationPlatform: AnimationPlatform = { useNativeDriver: true };
