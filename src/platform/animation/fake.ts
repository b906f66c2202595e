import type { AnimationPlatform } from './types';

// The test renderer's mocked native module ends a native animation at once, which is what the
// component tests want: they check the cycle and its timers, not the frames in between.
export const animationPlatform: AnimationPlatform = { useNativeDriver: true };
