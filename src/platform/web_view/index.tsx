// .tsx like its web twin: Metro tries every platform of one extension before the next
// extension, so an index.ts here would be bundled for the web ahead of index.web.tsx.
import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

const isEmptyFrame = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

/**
 * A web page inside the app with scripts on and nothing else of the app reachable from it: no
 * file access, no script bridge (no injected script, no message handler), no extra windows.
 */
export function WebPageView({ url, onNavigationRequest, onPageStarted, onPageFinished, onLoadError, style }: WebPageViewProps) {
  return createElement(WebView, {
    source: { uri: url },
    style,
    javaScriptEnabled: true,
    // Every address passes the library's own list so that it reaches the check below; an address
    // off that list would otherwise be handed to whatever app claims it.
    originWhitelist: ['*'],
    // Frames inside the page are asked about like the page itself: a frame may open a payment
    // intent or another scheme just as the page can, and its pages load under the same rule.
    // An empty frame (about:blank, about:srcdoc) is how pages build their own frames: it loads no
    // address, so it is let through rather than refused as an unknown scheme.
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      (request.isTopFrame === false && isEmptyFrame(request.url)) || (onNavigationRequest?.(request.url) ?? true),
    onLoadStart: (event: { nativeEvent: WebViewNavigation }) => onPageStarted?.(event.nativeEvent.url),
    onLoadEnd: (event: { nativeEvent: { url: string } }) => onPageFinished?.(event.nativeEvent.url),
    // The library reports only the main frame's failures here; a part of the page that fails does not.
    onError: (event: { nativeEvent: { url: string } }) => onLoadError?.(event.nativeEvent.url),
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mixedContentMode: 'never',
    geolocationEnabled: false,
  });
}
