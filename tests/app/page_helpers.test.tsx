/*
 * Checks when the app's page-opening helpers push the web view and when they refuse. The two legal
 * pages take their address from the cached app configuration, so that cache has to be set up
 * before the helper is called, while openWebView is handed its address and returns whether it
 * opened. The results are read from the route stack and, for a refused legal page, from the
 * message on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { AppConfig } from '../../src/models/app_config';
import { preferences } from '../../src/platform/preferences/fake';
import { rootNavigatorKey } from '../../src/routes/navigation_service';
import { APP_CONFIG_KEY, AppConfigStorage } from '../../src/services/app_config_storage';
import { AppUtils } from '../../src/utils/app_utils';
import { ALWAYS_MOUNTED } from '../../src/utils/screen_context';
import { renderScreen, routeNames } from '../support/screen_harness';

const saveConfig = (config: Record<string, string>) => AppConfigStorage.save(AppConfig.fromJson({ config }));
const renderApp = () => renderScreen({ screens: { '/home': null, '/webview': null }, stack: [{ name: '/home' }] });
const topParams = () => rootNavigatorKey.getCurrentRoute()?.params;

// The default context lets a case call open() bare as a mounted screen; the gone-screen case
// passes its own.
describe.each([
  ['openPrivacyPolicy', 'privacyPolicyUrl', 'Privacy Policy', (c = ALWAYS_MOUNTED) => AppUtils.openPrivacyPolicy(c)],
  ['openTermsOfService', 'termsUrl', 'Terms of Service', (c = ALWAYS_MOUNTED) => AppUtils.openTermsOfService(c)],
] as const)('AppUtils.%s', (_name, key, title, open) => {
  it('opens the configured page in the web view', async () => {
    // The spaces on both sides must not reach the web view: the url expected below is the trimmed
    // one.
    await saveConfig({ [key]: '  https://kestrova.com/legal  ' });
    await renderApp();
    await act(async () => open());
    expect(routeNames()).toEqual(['/home', '/webview']);
    expect(topParams()).toEqual({ url: 'https://kestrova.com/legal', title });
  });

  it.each([
    ['no configuration is cached', async () => undefined],
    ['the link is empty', () => saveConfig({ [key]: '   ' })],
    ['the link is not https', () => saveConfig({ [key]: 'javascript:alert(document.cookie)' })],
    ['the cached configuration is corrupt', () => preferences.setString(APP_CONFIG_KEY, '{not json')],
  ])('says the link is not available when %s', async (_case, arrange) => {
    await arrange();
    await renderApp();
    await act(async () => open());
    expect(screen.getByText(`${title} link is not available right now.`)).toBeTruthy();
    expect(routeNames()).toEqual(['/home']);
  });

  // No link is saved here, which on a mounted screen would bring up the message, so its absence
  // comes from mounted being false.
  it('does nothing for a screen that has gone', async () => {
    await renderApp();
    await act(async () => open({ mounted: false }));
    expect(screen.queryByText(`${title} link is not available right now.`)).toBeNull();
  });
});

describe('AppUtils.openWebView', () => {
  // Plain http passes for the loopback address but not for a public host.
  it.each([
    ['https://pay.kestrova.com/checkout', true],
    ['http://127.0.0.1:8080/local', true],
    ['http://pay.kestrova.com/checkout', false],
    ['file:///sdcard/page.html', false],
  ])('opens %p: %p', async (url, opened) => {
    await renderApp();
    let result = false;
    act(() => {
      result = AppUtils.openWebView('Checkout', url);
    });
    expect(result).toBe(opened);
    expect(routeNames()).toEqual(opened ? ['/home', '/webview'] : ['/home']);
  });
});
