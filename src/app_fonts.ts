import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { fontLoading } from './platform/fonts';
import { AppFonts } from './theme/app_theme';

/**
 * The app's fonts. The Android build carries them (the expo-font plugin in app.config.ts), so
 * there they count as loaded from the first frame; the web page fetches them.
 */
export const APP_FONTS = {
  [AppFonts.regular]: Manrope_400Regular,
  [AppFonts.medium]: Manrope_500Medium,
  [AppFonts.semiBold]: Manrope_600SemiBold,
  [AppFonts.bold]: Manrope_700Bold,
  [AppFonts.heading]: Sora_700Bold,
};

/**
 * Starts fetching the fonts at once, beside the Firebase start-up, rather than when the root first
 * renders; the root's own load then joins this one.
 */
export function startLoadingAppFonts(): void {
  fontLoading.load(APP_FONTS).catch(() => {
    // The root's own load reports the failure and falls back to the system font.
  });
}

/** Whether the app's fonts can be drawn, and their load's failure: what waits for them shows once either is set. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return fontLoading.useLoaded(APP_FONTS);
}
