/*
 * What the checkout's web view does with each address its page asks for. The hosted checkout
 * page and its success and failure pages are web pages; a UPI payment intent goes to the phone's
 * UPI apps; nothing else leaves the page or loads in it (an app's intent, a file, a script).
 */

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
const WEB_PREFIXES: readonly string[] = ['http:', 'https:'];

export function checkoutNavigationOf(url: string): CheckoutNavigation {
  if (WEB_PREFIXES.some((prefix) => url.startsWith(prefix))) return CheckoutNavigation.navigate;
  if (url.startsWith(UPI_PAY_PREFIX)) return CheckoutNavigation.launchUpi;
  return CheckoutNavigation.refuse;
}

/** Whether the checkout page itself may be loaded: a web page, never another scheme. */
export function isCheckoutPageUrl(url: string): boolean {
  return checkoutNavigationOf(url) === CheckoutNavigation.navigate;
}

/**
 * Whether a page is the success or the failure page, which asks for the status at once. An
 * empty address names no page; the test is a case-sensitive prefix test.
 */
export function isRedirectUrl(url: string, successUrl: string, failureUrl: string): boolean {
  if (successUrl !== '' && url.startsWith(successUrl)) return true;
  return failureUrl !== '' && url.startsWith(failureUrl);
}
