import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
// The facility's device module itself, not the fake that stands in for it elsewhere.
const { WebPageView } = jest.requireActual<typeof import('./index')>('./index');

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/** The props the native view was given by the facility. */
function nativeProps(handlers: Parameters<typeof WebPageView>[0]) {
  render(<WebPageView {...handlers} />);
  const calls = (WebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as Record<string, (event: unknown) => unknown> & Record<string, unknown>;
}

describe('WebPageView on the device', () => {
  it('asks only about the page itself and reports only its own load failures', () => {
    const onNavigationRequest = jest.fn(() => false);
    const onLoadError = jest.fn();
    const props = nativeProps({ url: 'https://dl.example/start', onNavigationRequest, onLoadError });

    // A frame inside the page loads without asking; the page's own navigation is asked about.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://dl.example/next', isTopFrame: true })).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith('https://dl.example/next');

    // The library's error event is the main frame's; a failed image or script raises none, and an
    // HTTP error page is the page's own content.
    props.onError({ nativeEvent: { url: 'https://dl.example/start', description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(onLoadError).toHaveBeenCalledWith('https://dl.example/start');
    expect(props.onHttpError).toBeUndefined();
    expect(props).toMatchObject({ javaScriptEnabled: true, allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false });
  });
});
