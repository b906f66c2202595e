/*
 * Drives the web view screen through a fake web view, whose page object lets a test start, finish
 * and navigate pages by hand. The screen first decides whether the address it was given may be
 * opened at all, and only then does a page exist. From there the page's events switch the spinner,
 * and each link is put to the screen, which answers whether it is followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { webPages } from '../../../src/platform/web_view/fake';
import { WebViewScreen, type WebViewArgs } from '../../../src/screens/webview/web_view_screen';
import { renderScreen } from './harness';

// Reports every font as loaded while the rest of the module stays real. Jest hoists this call
// above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function WebViewRoute({ route }: { route: { params: WebViewArgs } }) {
  return <WebViewScreen url={route.params.url} title={route.params.title} />;
}

const open = (url: string, title = 'Privacy Policy') =>
  renderScreen({ screens: { '/webview': WebViewRoute }, stack: [{ name: '/home' }, { name: '/webview', params: { url, title } }] });
const spinnerShown = () => screen.queryByTestId('web-view-spinner') !== null;

describe('WebViewScreen', () => {
  it('shows the page under the caller\'s title, with the spinner at every page start until it finishes', async () => {
    await open('https://kestrova.com/privacy');
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    const page = webPages.current()!;
    expect(page.url).toBe('https://kestrova.com/privacy');
    expect(spinnerShown()).toBe(true);

    // A page that redirects twice
    act(() => page.startPage());
    // A second start arrives with no finish in between, as in a redirect, and one finish must
    // still clear the spinner.
    act(() => page.startPage('https://kestrova.com/privacy/en'));
    act(() => page.finishPage('https://kestrova.com/privacy/en'));
    expect(spinnerShown()).toBe(false);
    act(() => page.startPage('https://kestrova.com/privacy/en/v2'));
    expect(spinnerShown()).toBe(true);
    act(() => page.finishPage('https://kestrova.com/privacy/en/v2'));
    expect(spinnerShown()).toBe(false);
  });

  // Plain http is refused even on the host that opens over https, and so is an address without a
  // scheme.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.kestrova.app/shared_prefs/x.xml',
    'content://com.kestrova.app.provider/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'http://kestrova.com/terms',
    'kestrova.com/terms',
  ])('refuses to load %s', async (url) => {
    await open(url, 'Terms of Service');
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    expect(webPages.shown).toHaveLength(0);
  });

  // Plain http is followed for the loopback address only; the same scheme on another host is not.
  it.each([
    ['https://other-site.example/page', true],
    ['http://127.0.0.1:8081/local', true],
    ['http://other-site.example/page', false],
    ['javascript:void(0)', false],
    ['intent://pay#Intent;package=com.example;end', false],
    ['upi://pay?pa=x@bank', false],
    ['tel:18002004000', false],
    ['file:///sdcard/a.html', false],
  ])('a link of the page to %s is followed: %p', async (url, followed) => {
    await open('https://kestrova.com/privacy');
    expect(webPages.current()!.navigate(url)).toBe(followed);
  });

  it('closing while a page loads leaves nothing behind', async () => {
    const view = await open('https://kestrova.com/privacy');
    // Taken before the screen closes, so that the late finish below can still be sent to the old
    // page.
    const page = webPages.current()!;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(view.stack().map((entry) => entry.name)).toEqual(['/home']);
    act(() => page.finishPage());
    expect(spinnerShown()).toBe(false);
  });
});
