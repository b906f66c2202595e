import { NavigationContainer } from '@react-navigation/native';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { appExit } from './platform/app_exit';
import { firebase } from './platform/firebase';
import { systemBack } from './platform/system_back';
import { ServerDataProvider } from './queries/server_data_provider';
import { AppNavigator } from './routes/app_routes';
import { installBrowserTestHooks } from './routes/browser_test_hooks';
import { rootNavigatorKey } from './routes/navigation_service';
import { routeObserver } from './routes/route_observer';
import { showLoginWhenSessionEnds } from './routes/session_end_routing';
import { AppColors, AppText } from './theme/app_theme';
import { AppNavigationTheme } from './theme/navigation_theme';
import { removeBrowserFieldOutline } from './theme/web_field_focus';
import { OverlayRoot } from './widgets/overlay_root';
import { AppStrings } from './theme/app_strings';

export const APP_TITLE = 'Kestrova';

const documentTitle = { formatter: () => APP_TITLE };

/*
 * The start calls `openStartGate` once the root's code is there and Firebase has started, in case
 * the gate's own chunk, asked for earlier, did not arrive: the gate's first requests then go out
 * while the root still renders. Once they are under way it does nothing.
 */
export { openStartGate } from './screens/splash/splash_gate_start';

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

/** The platform's back when no screen, drawer or dialog takes it: the navigator pops, or the app leaves. */
function backOtherwise(): void {
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
  else appExit.exitApp();
}

/**
 * The root component: theme, the root navigator with its route table, overlays. The start shows it
 * only once the fonts have loaded (or failed), so it does not wait for them again.
 */
export function KestrovaApp() {
  useEffect(showLoginWhenSessionEnds, []);
  useEffect(() => systemBack.install(backOtherwise), []);
  useEffect(removeBrowserFieldOutline, []);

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
