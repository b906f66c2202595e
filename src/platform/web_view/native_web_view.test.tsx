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
  it('asks about the page and every frame in it, and reports only the own load failures of the page', () => {
    const onNavigationRequest = jest.fn((url: string) => url.startsWith('https:'));
    const onLoadError = jest.fn();
    const props = nativeProps({ url: 'https://dl.example/start', onNavigationRequest, onLoadError });

    // The page's own navigation and a frame's are asked about alike: the caller's answer holds for both.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://dl.example/next', isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'upi://pay?pa=a@b', isTopFrame: true })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'upi://pay?pa=a@b&am=1', isTopFrame: false })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(onNavigationRequest.mock.calls).toEqual([
      ['https://dl.example/next'],
      ['upi://pay?pa=a@b'],
      ['upi://pay?pa=a@b&am=1'],
      ['https://ads.example/frame'],
    ]);

    // A frame the page builds itself loads no address and is not asked about; the same address as
    // the page's own navigation is.
    onNavigationRequest.mockClear();
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: false })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:srcdoc', isTopFrame: false })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(false);
    expect(onNavigationRequest.mock.calls).toEqual([['about:blank']]);

    // The library's error event is the main frame's; a failed image or script raises none, and an
    // HTTP error page is the page's own content.
    props.onError({ nativeEvent: { url: 'https://dl.example/start', description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(onLoadError).toHaveBeenCalledWith('https://dl.example/start');
    expect(props.onHttpError).toBeUndefined();
    expect(props).toMatchObject({ javaScriptEnabled: true, allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false });
  });
});
