import type { RawReply, Sandbox } from '../sandbox';
import { CHECKOUT_PREFIX, checkoutUrlsOf } from './checkout_urls';
import { applySettledPayment, loanStateOf } from './loans';

/**
 * The payment provider's hosted checkout, on the sandbox's own origin: a page per payment that
 * links to a UPI payment intent and to the success and failure pages. Reaching one of those
 * settles the payment, as the provider would tell the server; the app learns it only from the
 * status endpoint.
 */

/** The UPI intent the checkout page offers for a payment. */
export function upiIntentOf(paymentIntentId: string, amount: number): string {
  const query = new URLSearchParams({ pa: 'kestrova@sandboxbank', pn: 'Kestrova', am: amount.toFixed(2), cu: 'INR', tr: paymentIntentId });
  return `upi://pay?${query.toString()}`;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function page(title: string, body: string, status = 200): RawReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#111133}a{display:block;margin:16px 0;padding:12px;border:1px solid #1D4ED8;border-radius:8px;color:#1D4ED8;text-decoration:none;text-align:center}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { status, body: html, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } };
}

export function registerCheckout(sandbox: Sandbox): void {
  sandbox.rawRoute('GET', CHECKOUT_PREFIX, (req) => {
    const [rawId = '', outcome, ...rest] = req.path.slice(CHECKOUT_PREFIX.length).split('/');
    let id: string;
    try {
      id = decodeURIComponent(rawId);
    } catch {
      id = '';
    }
    const payment = loanStateOf(sandbox).payments.get(id);
    if (!payment || rest.length > 0) return page('Payment not found', '<p>This payment link is not valid.</p>', 404);
    const home = escapeHtml(checkoutUrlsOf(sandbox, id).checkoutUrl);
    if (outcome === undefined) {
      const amount = `\u20b9${payment.amount.toFixed(2)}`;
      return page(
        'Kestrova Checkout',
        `<p id="amount">Amount: ${escapeHtml(amount)}</p>
<a id="pay-upi" href="${escapeHtml(upiIntentOf(id, payment.amount))}">Pay with a UPI app</a>
<a id="pay-success" href="${home}/success">Pay ${escapeHtml(amount)}</a>
<a id="pay-failure" href="${home}/failure">Decline payment</a>`,
      );
    }
    if (outcome !== 'success' && outcome !== 'failure') return page('Payment not found', '<p>This payment link is not valid.</p>', 404);
    // A payment settles once: a later visit to the other page does not change it.
    if (payment.status === 'PENDING') {
      payment.status = outcome === 'success' ? 'SUCCESS' : 'FAILED';
      applySettledPayment(sandbox, id);
    }
    return outcome === 'success'
      ? page('Payment received', '<p>You may return to the app.</p>')
      : page('Payment declined', '<p>You may return to the app.</p>');
  });
}
