import type { Sandbox } from '../sandbox';

/** Where the sandbox's hosted checkout serves a payment's pages (see checkout.ts). */

export const CHECKOUT_PREFIX = '/__checkout/pay/';

export interface CheckoutUrls {
  checkoutUrl: string;
  successUrl: string;
  failureUrl: string;
}

export function checkoutUrlsOf(sandbox: Sandbox, paymentIntentId: string): CheckoutUrls {
  const checkoutUrl = `${sandbox.origin}${CHECKOUT_PREFIX}${encodeURIComponent(paymentIntentId)}`;
  return { checkoutUrl, successUrl: `${checkoutUrl}/success`, failureUrl: `${checkoutUrl}/failure` };
}
