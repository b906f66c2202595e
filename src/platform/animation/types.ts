/** How animations run on this platform. */
export interface AnimationPlatform {
  /** Whether Animated may hand animations of transforms and opacity to the native thread. */
  readonly useNativeDriver: boolean;
}
