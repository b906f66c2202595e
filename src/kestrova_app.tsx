import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { firebase } from './platform/firebase';
import { ServerDataProvider } from './queries/server_data_provider';
import { AppNavigator } from './routes/app_routes';
import { installBrowserTestHooks } from './routes/browser_test_hooks';
import { rootNavigatorKey } from './routes/navigation_service';
import { routeObserver } from './routes/route_observer';
import { showLoginWhenSessionEnds } from './routes/session_end_routing';
import { AppColors, AppFonts, AppText } from './theme/app_theme';
import { AppNavigationTheme } from './theme/navigation_theme';
import { OverlayRoot } from './widgets/overlay_root';
import { AppStrings } from './theme/app_strings';

export const APP_TITLE = 'Kestrova';

const documentTitle = { formatter: () => APP_TITLE };

/**
 * Keeps a render error from leaving a blank window: the error goes to crash reporting and the
 * user can start over from the first screen.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    firebase.recordFatalError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{AppStrings.somethingWentWrong}</Text>
        <Pressable accessibilityRole="button" style={styles.restart} onPress={() => this.setState({ failed: false })}>
          <Text style={styles.restartText}>Start again</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The app's fonts. The Android build carries them (the expo-font plugin in app.config.ts), so
 * there they count as loaded from the first frame; the web page fetches them.
 */
const APP_FONTS = {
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
  loadAsync(APP_FONTS).catch(() => {
    // The root's own load reports the failure and falls back to the system font.
  });
}

/** The root component: theme, fonts, the root navigator with its route table, overlays. */
export function KestrovaApp() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  useEffect(showLoginWhenSessionEnds, []);
  // A font that failed to load falls back to the system font rather than keeping the app blank.
  if (!fontsLoaded && !fontError) return null;

  return (
    <RootErrorBoundary>
      <ServerDataProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer
            ref={rootNavigatorKey}
            theme={AppNavigationTheme}
            documentTitle={documentTitle}
            onReady={() => {
              routeObserver.onStateChange(rootNavigatorKey.getRootState());
              installBrowserTestHooks();
            }}
            onStateChange={(state) => routeObserver.onStateChange(state)}
          >
            <OverlayRoot>
              {/* The top inset belongs to each screen, whose header colours run up under the status bar. */}
              <SafeAreaView testID="root-safe-area" edges={['bottom', 'left', 'right']} style={styles.fill}>
                <AppNavigator />
              </SafeAreaView>
            </OverlayRoot>
          </NavigationContainer>
        </SafeAreaProvider>
      </ServerDataProvider>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.surface },
  failureText: { ...AppText.bodyLarge, color: AppColors.ink, textAlign: 'center' },
  restart: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: AppColors.brand },
  restartText: { ...AppText.label, color: AppColors.onBrand },
});
