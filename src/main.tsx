import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { startLoadingAppFonts, useAppFonts } from './app_fonts';
import { firebase } from './platform/firebase';
import { BrandView, SplashFrame, SplashScreenTexts } from './screens/splash/splash_brand';
import { FirebaseService, firebaseOptions } from './services/firebase_service';
import { AppColors, AppFonts, withOpacity } from './theme/app_theme';

/**
 * Brings up Firebase, crash reporting and push messages. Any failure ends the whole block at once,
 * silently: the app then runs without the steps that did not happen.
 */
export async function startFirebase(): Promise<void> {
  try {
    await firebase.initializeApp(firebaseOptions());
    firebase.reportGlobalErrorsAsFatal();
    firebase.reportUnhandledRejectionsAsFatal();
    const service = FirebaseService.instance;
    await service.activateAppCheck();
    await service.init();
    await service.handleInitialMessage();
  } catch {
    // Nothing depends on Firebase to start; without it there are no crash reports or pushes.
  }
}

function silenceDebugPrinting(): void {
  const nothing = () => undefined;
  console.log = nothing;
  console.info = nothing;
  console.debug = nothing;
}

/*
 * The root component and everything under it (navigator, query layer, the road's screens) come in
 * their own module: the first picture, the splash, needs none of it. On the web that module is a
 * chunk fetched at once beside the fonts, and the splash shows from the start script alone; on the
 * phone it is evaluated right after the start.
 */
type AppModule = typeof import('./kestrova_app');
let appLoad: Promise<AppModule> | undefined;
/** One fetch of the root's code at a time; after a failure the next call fetches it again. */
const loadApp = (): Promise<AppModule> =>
  (appLoad ??= import('./kestrova_app').catch((error: unknown) => {
    appLoad = undefined;
    throw error;
  }));

/*
 * On the web export the start script has already asked the browser to download the root's chunks
 * (without running them). Running them is then left until the splash has painted, so that the
 * first picture is not held up, nor its memory swelled, by code it does not need.
 */
const rootPreloaded = (): boolean =>
  (globalThis as { __KESTROVA_START_CHUNKS_PRELOADED__?: boolean }).__KESTROVA_START_CHUNKS_PRELOADED__ === true;

const HIDDEN_TAB_FALLBACK_MS = 500;

/**
 * Calls `then` once the frame being drawn now is on the screen. A hidden tab holds frames back,
 * so a timer calls it anyway when no frame has come.
 */
function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    cancel();
    then();
  };
  const frame = requestAnimationFrame(() => {
    clearTimeout(fallback);
    timer = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, HIDDEN_TAB_FALLBACK_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  }
  return cancel;
}

/**
 * A fetch of the root's code whose failure the start shows itself: the rejection is marked as
 * handled at once, since the view that waits on it only attaches after its next render and the
 * crash hooks would otherwise report it as fatal.
 */
function fetchRoot(): Promise<AppModule> {
  const load = loadApp();
  load.catch(() => undefined);
  return load;
}

/**
 * The root's code opens the splash gate too, once both the Firebase steps are done and that code
 * is there (rather than once the root has rendered): the gate's first requests then go out even
 * when the gate's own chunk did not arrive. Once they are under way, opening it again does nothing.
 */
class StartGate {
  private started = false;
  private module: AppModule | undefined;
  private opened = false;

  firebaseStarted(): void {
    this.started = true;
    this.open();
  }

  rootLoaded(module: AppModule): void {
    this.module = module;
    this.open();
  }

  private open(): void {
    if (!this.started || !this.module || this.opened) return;
    this.opened = true;
    this.module.openStartGate?.();
  }
}

export const StartTexts = {
  failed: SplashScreenTexts.failureMessage,
  tryAgain: SplashScreenTexts.tryAgain,
} as const;

/**
 * Shows the root component once start-up has finished (a plain state flag rather than Suspense,
 * whose reveal of suspended content is throttled and would hold the first screen back). Until its
 * code is there, the splash's own picture stands in, in the app's fonts; a failed fetch of that
 * code offers a retry rather than a blank page.
 */
export function StartedApp({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState<Promise<AppModule> | undefined>(() => (rootPreloaded() ? undefined : loadApp()));
  const [root, setRoot] = useState<{ App: ComponentType } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  const [gate] = useState(() => new StartGate());
  useEffect(() => {
    void started.then(() => {
      gate.firebaseStarted();
      setReady(true);
    });
  }, [started, gate]);
  const splashShown = ready && (fontsLoaded || !!fontError);
  useEffect(() => {
    if (loading || !splashShown) return undefined;
    let current = true;
    const cancel = afterNextPaint(() => {
      // The gate's chunk before the root's: its requests are under way while the root's code runs
      // and renders, and neither holds up the first picture nor swells its memory.
      void runSplashGateChunk().then(() => current && setLoading(fetchRoot()));
    });
    return () => {
      current = false;
      cancel();
    };
  }, [loading, splashShown]);
  useEffect(() => {
    if (!loading) return undefined;
    let current = true;
    loading.then(
      (module) => {
        if (!current) return;
        gate.rootLoaded(module);
        setRoot({ App: module.KestrovaApp });
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [loading, gate]);

  // A font that failed to load falls back to the system font rather than keeping the app blank.
  if (!splashShown) return null;
  if (root) return <root.App />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SplashFrame>
        {failed ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{StartTexts.failed}</Text>
            <Text
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => {
                setFailed(false);
                setLoading(fetchRoot());
              }}
            >
              {StartTexts.tryAgain}
            </Text>
          </View>
        ) : (
          <BrandView versionLabel="" />
        )}
      </SplashFrame>
    </SafeAreaProvider>
  );
}

/**
 * The splash gate's first requests (the server key, the configuration, the consent text) need
 * only the network layer and the stores, which come in a chunk of their own, far smaller than the
 * root's: run before the root's code, it sends them, in the gate's order, while that code still
 * runs and renders. Settles either way: when the chunk does not arrive, the root opens the gate
 * itself once its own code is there.
 */
function runSplashGateChunk(): Promise<void> {
  return import('./screens/splash/splash_gate_start').then(
    ({ openStartGate }) => openStartGate(),
    () => undefined,
  );
}

/** The entry routine. */
export function main(): void {
  silenceDebugPrinting();
  // The splash waits for its fonts (it never shows in a fallback font): they load while Firebase starts.
  startLoadingAppFonts();
  const started = startFirebase();
  // The root is registered at once, as the platform requires, and renders after the Firebase steps.
  // Registering also sets up the platform's loader of code chunks, which the root's code needs.
  registerRootComponent(() => <StartedApp started={started} />);
  if (!rootPreloaded()) {
    // Where the root's code is not left until after the splash (the device's one bundle), the
    // gate's first requests go out as soon as the Firebase steps are done.
    void started.then(runSplashGateChunk);
    void loadApp().catch(() => {
      // The root shows the failure and fetches the code again when asked.
    });
  }
  // Not awaited: a failure here is an uncaught error, which the crash hooks report.
  void started
    .then(() => import('./services/app_link_service'))
    .then(({ AppLinkService }) => AppLinkService.instance.init());
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  failureText: { fontFamily: AppFonts.regular, fontSize: 15, lineHeight: 22, color: withOpacity(AppColors.onBrand, 0.85), textAlign: 'center' },
  retry: {
    fontFamily: AppFonts.semiBold,
    fontSize: 15,
    color: AppColors.brand,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    overflow: 'hidden',
  },
});
