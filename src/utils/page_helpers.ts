import { externalLinks } from '../platform/linking';
import { NavigationService } from '../routes/navigation_service';
import type { WebViewArgs } from '../routes/webview_args';
import { AppConfigStorage } from '../services/app_config_storage';
import type { ScreenContext } from './screen_context';
import { showErrorSnackBar } from './snack_bars';
import { isWebViewAddress } from './web_address';

/** A configured value, or "" when the cached configuration cannot be read. */
async function configValue(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch {
    return '';
  }
}

/**
 * Opens a page in the in-app web view on top of the current screen. Only https addresses (and
 * http on this device's loopback) are opened; false when the address is refused or no
 * navigator is mounted.
 */
export function openWebView(title: string, url: string): boolean {
  if (!isWebViewAddress(url)) return false;
  const args: WebViewArgs = { url, title };
  return NavigationService.push('/webview', args);
}

/** Dials the configured support number, or says why it cannot. */
export async function callSupport(context: ScreenContext): Promise<void> {
  const phone = await configValue(() => AppConfigStorage.getSupportPhone());
  if (!phone) {
    if (context.mounted) showErrorSnackBar('Support number is not available right now.');
    return;
  }
  const opened = await externalLinks.openDialer(phone);
  if (!opened && context.mounted) showErrorSnackBar('Unable to open the dialer.');
}

/** A configured link that is missing, or not a web address the web view may open, is "not available". */
async function openConfiguredPage(context: ScreenContext, readUrl: () => Promise<string>, title: string): Promise<void> {
  const url = await configValue(readUrl);
  if (!context.mounted) return;
  if (!url || !openWebView(title, url)) {
    showErrorSnackBar(`${title} link is not available right now.`);
  }
}

export function openPrivacyPolicy(context: ScreenContext): Promise<void> {
  return openConfiguredPage(context, () => AppConfigStorage.getPrivacyPolicyUrl(), 'Privacy Policy');
}

export function openTermsOfService(context: ScreenContext): Promise<void> {
  return openConfiguredPage(context, () => AppConfigStorage.getTermsUrl(), 'Terms of Service');
}
