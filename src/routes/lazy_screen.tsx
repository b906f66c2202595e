import { createContext, createElement, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../theme/app_theme';
import { DotLoader } from '../widgets/dot_loader';
import { RetryMessage } from '../widgets/retry_message';

export const LazyScreenTexts = {
  failed: 'Something went wrong. Please try again.',
} as const;

/** What a page shows while the code of its screen is fetched: the app's own loader, never a blank page. */
export function ScreenLoadingView() {
  return (
    <View style={styles.page} testID="screen-loading-view">
      <DotLoader color={AppColors.brand} dotSize={8} spacing={8} duration={1200} />
    </View>
  );
}

const RetryLoad = createContext<() => void>(() => undefined);

/** Stands in for a screen whose code could not be fetched (offline, say); "Retry" fetches it again. */
function ScreenLoadFailed() {
  const retry = useContext(RetryLoad);
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <RetryMessage
        message={LazyScreenTexts.failed}
        onRetry={retry}
        icon="error-outline"
        outlined={false}
        padding={{ top: 24, left: 24, right: 24, bottom: 24 }}
      />
    </SafeAreaView>
  );
}

type ScreenModule<K extends string> = { [N in K]: ComponentType<any> };

/**
 * A screen whose module is loaded on first use, through `import()`: the web export puts it in a
 * chunk of its own and the device bundle evaluates it only when the page first opens. The result
 * stands wherever the screen itself would, with the same props:
 *
 *   const ChangeMpinScreen = lazyScreen(() => import('../screens/mpin/change_mpin_screen'), 'ChangeMpinScreen');
 *
 * `import()` must name its module literally, so each screen's loader is written out at its use.
 */
export function lazyScreen<K extends string, M extends ScreenModule<K>>(load: () => Promise<M>, name: K): M[K] {
  // Props pass through untouched; the caller's type is the screen's own (the cast at the end).
  type Props = Record<string, unknown>;
  // The attempt in force; once it has loaded, every later page renders through it at once.
  let current: ComponentType<Props> | undefined;

  // React keeps the outcome of a lazy component for good, a failure too: each attempt is a new one,
  // made when the previous attempt failed and the user asked again.
  const attempt = (): ComponentType<Props> =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] as ComponentType<Props> }),
        () => ({ default: ScreenLoadFailed as ComponentType<Props> }),
      ),
    );

  function LazyScreen(props: Props) {
    const [, setAttempts] = useState(0);
    current ??= attempt();
    const retry = () => {
      current = undefined;
      setAttempts((n) => n + 1);
    };
    // The same tree whether or not the code is there yet, so that a loaded screen keeps its state.
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<ScreenLoadingView />}>{createElement(current, props)}</Suspense>
      </RetryLoad.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.surface },
});
