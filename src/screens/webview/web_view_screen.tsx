import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebPageView } from '../../platform/web_view';
import { AppStyles } from '../../theme/app_styles';
import { AppColors } from '../../theme/app_theme';
import { isWebViewAddress } from '../../utils/web_address';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { RetryMessage } from '../../widgets/retry_message';

/** Made only by the helper that opens a page in the app. */
export interface WebViewArgs {
  readonly url: string;
  readonly title: string;
}

export const WEB_VIEW_TEXTS = {
  refused: 'This page cannot be opened.',
} as const;

export function useWebViewScreenState(url: string) {
  // The web view's page events are device work that may arrive after the screen has closed.
  const screen = useScreenContext();
  const [loading, setLoading] = useState(true);
  // The page itself may move on to any web page, but to nothing else: not to another scheme (an
  // app's intent, a file, a script) and not to plain http over a network.
  const onNavigationRequest = useCallback((next: string) => isWebViewAddress(next), []);
  const onPageStarted = useCallback(() => {
    if (screen.mounted) setLoading(true);
  }, [screen]);
  const onPageFinished = useCallback(() => {
    if (screen.mounted) setLoading(false);
  }, [screen]);
  return { allowed: isWebViewAddress(url), loading, onNavigationRequest, onPageStarted, onPageFinished };
}

/** One web page under the app's dark title bar, with a spinner over it while a page loads. */
export function WebViewScreen({ url, title }: { url: string; title: string }) {
  const state = useWebViewScreenState(url);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title={title} variant={AppBarVariant.dark} showBack centerTitle={false} showHelp={false} />
      {state.allowed ? (
        <View style={styles.body}>
          <WebPageView
            url={url}
            style={styles.body}
            onNavigationRequest={state.onNavigationRequest}
            onPageStarted={state.onPageStarted}
            onPageFinished={state.onPageFinished}
          />
          {state.loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator testID="web-view-spinner" size="large" color={AppColors.brand} />
            </View>
          ) : null}
        </View>
      ) : (
        <RetryMessage message={WEB_VIEW_TEXTS.refused} icon="link-off" outlined={false} padding={{ top: 24, left: 24, right: 24, bottom: 24 }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
