/*
 * Fixes which addresses the checkout's web view may load, which go to the UPI apps and which are
 * stopped, and then when an address counts as the success or failure page. Both tables feed plain
 * strings to pure functions, so the rows are independent and their order carries no meaning.
 */
import { CheckoutNavigation, checkoutNavigationOf, isCheckoutPageUrl, isRedirectUrl } from './checkout_navigation';

describe('checkoutNavigationOf', () => {
  it.each([
    ['https://pay.example/checkout/PI1', CheckoutNavigation.navigate],
    ['http://127.0.0.1:8081/__checkout/pay/PI1', CheckoutNavigation.navigate],
    ['http://localhost:8081/__checkout/pay/PI1', CheckoutNavigation.navigate],
    // Plain http only on this device; the parse, not the text, decides which host is reached.
    ['http://10.0.0.5/', CheckoutNavigation.refuse],
    ['http://pay.example/checkout/PI1', CheckoutNavigation.refuse],
    ['http://localhost.evil.example/', CheckoutNavigation.refuse],
    ['http://evil.example\\@127.0.0.1/', CheckoutNavigation.refuse],
    ['http://127.0.0.1@evil.example/', CheckoutNavigation.refuse],
    ['https://user:pw@pay.example/', CheckoutNavigation.refuse],
    ['https:relative-looking', CheckoutNavigation.refuse],
    ['https:///pay.example/', CheckoutNavigation.refuse],
    ['https://pay.example/a b', CheckoutNavigation.refuse],
    ['upi://pay?pa=a@b&am=10', CheckoutNavigation.launchUpi],
    ['upi://pay?', CheckoutNavigation.launchUpi],
    // Only the exact, lower-case payment intent is handed out.
    ['UPI://pay?pa=a@b', CheckoutNavigation.refuse],
    ['upi://PAY?pa=a@b', CheckoutNavigation.refuse],
    ['upi://pay', CheckoutNavigation.refuse],
    ['upi://mandate?pa=a@b', CheckoutNavigation.refuse],
    ['HTTPS://pay.example/', CheckoutNavigation.refuse],
    [' https://pay.example/', CheckoutNavigation.refuse],
    ['intent://pay#Intent;scheme=upi;package=com.example;end', CheckoutNavigation.refuse],
    ['javascript:alert(1)', CheckoutNavigation.refuse],
    ['file:///data/data/app/files/session', CheckoutNavigation.refuse],
    ['data:text/html,<p>hi</p>', CheckoutNavigation.refuse],
    ['tel:+911234567890', CheckoutNavigation.refuse],
    ['about:blank', CheckoutNavigation.refuse],
    ['', CheckoutNavigation.refuse],
  ])('%s → %s', (url, expected) => {
    expect(checkoutNavigationOf(url)).toBe(expected);
  });

  // A UPI intent is a valid request from inside the page, yet it cannot be the page itself.
  it('loads only a web page as the checkout page', () => {
    expect(isCheckoutPageUrl('https://pay.example/c/PI1')).toBe(true);
    expect(isCheckoutPageUrl('')).toBe(false);
    expect(isCheckoutPageUrl('upi://pay?pa=a@b')).toBe(false);
  });
});

describe('isRedirectUrl', () => {
  // Short paths on purpose: "/okay" and "/nope" begin with them, so a prefix comparison would
  // wrongly accept both.
  const SUCCESS = 'https://pay.example/ok';
  const FAILURE = 'https://pay.example/no';
  it.each([
    ['https://pay.example/ok', SUCCESS, FAILURE, true],
    ['https://pay.example/ok?ref=1', SUCCESS, FAILURE, true],
    ['https://pay.example/no#x', SUCCESS, FAILURE, true],
    ['https://pay.example/OK', SUCCESS, FAILURE, false],
    ['https://pay.example/checkout', SUCCESS, FAILURE, false],
    ['https://pay.example/no', '', FAILURE, true],
    ['https://pay.example/ok', SUCCESS, '', true],
    // Empty addresses name no page, though every address starts with "".
    ['https://pay.example/ok', '', '', false],
    // The parsed page, not a text prefix: a look-alike that starts with the address is not it.
    ['https://pay.example/ok/', SUCCESS, FAILURE, true],
    ['https://PAY.example/ok', SUCCESS, FAILURE, true],
    ['https://pay.example/okay', SUCCESS, FAILURE, false],
    ['https://pay.example/ok.evil.example/', SUCCESS, FAILURE, false],
    ['https://pay.example/ok@evil.example/', SUCCESS, FAILURE, false],
    ['https://pay.example/ok/more', SUCCESS, FAILURE, false],
    ['https://pay.example.evil.example/ok', SUCCESS, FAILURE, false],
    ['https://pay.example:8443/ok', SUCCESS, FAILURE, false],
    ['http://pay.example/ok', SUCCESS, FAILURE, false],
    ['https://pay.example/nope', SUCCESS, FAILURE, false],
    ['not an address', SUCCESS, FAILURE, false],
  ])('%s with success %j and failure %j → %s', (url, success, failure, expected) => {
    expect(isRedirectUrl(url, success, failure)).toBe(expected);
  });
});
