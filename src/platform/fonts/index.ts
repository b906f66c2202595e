import { loadAsync, useFonts } from 'expo-font';
import type { FontFiles, FontLoading } from './types';

export type { FontFiles, FontLoading } from './types';

// The Android build carries the fonts (the expo-font plugin in app.config.ts): they count as
// loaded from the first frame.
export const fontLoading: FontLoading = {
  load: (fonts: FontFiles) => loadAsync(fonts),
  useLoaded: (fonts: FontFiles) => useFonts(fonts),
};
