import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { AppStyles } from '../../theme/app_styles';
import { isWebViewAddress } from '../../utils/web_address';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { WebPageFrame } from '../../widgets/web_page_frame';

export type { WebViewArgs } from '../../routes/webview_args';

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
      <WebPageFrame
        url={state.allowed ? url : undefined}
        covered={state.allowed && state.loading}
        coverTestID="web-view-spinner"
        failure={state.allowed ? undefined : { message: WEB_VIEW_TEXTS.refused, icon: 'link-off' }}
        onNavigationRequest={state.onNavigationRequest}
        onPageStarted={state.onPageStarted}
        onPageFinished={state.onPageFinished}
      />
    </View>
  );
}
