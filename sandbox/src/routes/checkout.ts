import type { Sandbox } from '../sandbox';
import { CHECKOUT_PREFIX, checkoutUrlsOf } from './checkout_urls';
import { applySettledPayment, loanStateOf } from './loans';
import { escapeHtml, htmlPage } from './stand_in_pages';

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
    if (!payment || rest.length > 0) return htmlPage('Payment not found', '<p>This payment link is not valid.</p>', 404);
    const home = escapeHtml(checkoutUrlsOf(sandbox, id).checkoutUrl);
    if (outcome === undefined) {
      const amount = `\u20b9${payment.amount.toFixed(2)}`;
      return htmlPage(
        'Kestrova Checkout',
        `<p id="amount">Amount: ${escapeHtml(amount)}</p>
<a id="pay-upi" href="${escapeHtml(upiIntentOf(id, payment.amount))}">Pay with a UPI app</a>
<a id="pay-success" href="${home}/success">Pay ${escapeHtml(amount)}</a>
<a id="pay-failure" href="${home}/failure">Decline payment</a>`,
      );
    }
    if (outcome !== 'success' && outcome !== 'failure') return htmlPage('Payment not found', '<p>This payment link is not valid.</p>', 404);
    // A payment settles once: a later visit to the other page does not change it.
    if (payment.status === 'PENDING') {
      payment.status = outcome === 'success' ? 'SUCCESS' : 'FAILED';
      applySettledPayment(sandbox, id);
    }
    return outcome === 'success'
      ? htmlPage('Payment received', '<p>You may return to the app.</p>')
      : htmlPage('Payment declined', '<p>You may return to the app.</p>');
  });
}
