/*
 * What the checkout's web view does with each address its page asks for, frames included. The
 * hosted checkout page and its success and failure pages are web pages; a UPI payment intent goes
 * to the phone's UPI apps; nothing else leaves the page or loads in it (an app's intent, a file, a
 * script, or plain http over a network).
 */
import { isPageAddress, isWebViewAddress } from '../../utils/web_address';

export enum CheckoutNavigation {
  /** Load it in the web view. */
  navigate = 'navigate',
  /** Stop it in the page and hand the whole address to the phone's UPI apps. */
  launchUpi = 'launchUpi',
  /** Stop it in the page. */
  refuse = 'refuse',
}

// Compared exactly as written: "UPI://pay?" or "upi://mandate?" is not a payment intent.
const UPI_PAY_PREFIX = 'upi://pay?';
// The schemes as written, in lower case, before the parser has its say.
const WEB_PREFIXES: readonly string[] = ['http:', 'https:'];

export function checkoutNavigationOf(url: string): CheckoutNavigation {
  // The same rule as every other web view of the app: https, or plain http on this device only.
  if (WEB_PREFIXES.some((prefix) => url.startsWith(prefix)) && isWebViewAddress(url)) return CheckoutNavigation.navigate;
  if (url.startsWith(UPI_PAY_PREFIX)) return CheckoutNavigation.launchUpi;
  return CheckoutNavigation.refuse;
}

/** Whether the checkout page itself may be loaded: a web page, never another scheme. */
export function isCheckoutPageUrl(url: string): boolean {
  return checkoutNavigationOf(url) === CheckoutNavigation.navigate;
}

/**
 * Whether a page is the success or the failure page, which asks for the status at once: the same
 * scheme, host and path, whatever the query or fragment. Compared part by part, never as a text
 * prefix, so that ".../successful" or ".../success.other.example/" is not taken for it. An empty
 * address names no page.
 */
export function isRedirectUrl(url: string, successUrl: string, failureUrl: string): boolean {
  if (successUrl !== '' && isPageAddress(url, successUrl)) return true;
  return failureUrl !== '' && isPageAddress(url, failureUrl);
}
