import type { NamedRoute } from './route_params';

/*
 * Every named route, as a value. The type makes the list exact: a route added to the table and
 * missing here, or one listed here and not in the table, fails the type check.
 */
const NAMED_ROUTES: { readonly [R in NamedRoute]: true } = {
  '/': true,
  '/privacy-consent': true,
  '/login': true,
  '/otp': true,
  '/login-auth': true,
  '/mpin-identity-verification': true,
  '/mpin-otp-verification': true,
  '/mpin-setup': true,
  '/mpin-setup-success': true,
  '/change-mpin': true,
  '/dashboard': true,
  '/loan-offer': true,
  '/loan-esign': true,
  '/loan-details': true,
  '/document-viewer': true,
  '/repayment': true,
  '/repayment-checkout': true,
  '/loan-sanction-letter': true,
  '/loan-application-success': true,
  '/loan-agreement-success': true,
  '/loan-selfie': true,
  '/loan-not-approved': true,
  '/kyc/pan': true,
  '/kyc/basic-info-verification': true,
  '/kyc/basic-info-input': true,
  '/kyc/identity-verification': true,
  '/kyc/aadhaar-otp': true,
  '/kyc/digilocker-webview': true,
  '/kyc/address-details': true,
  '/kyc/doc-selection': true,
  '/kyc/doc-upload': true,
  '/kyc/face-detection-selfie': true,
  '/kyc/additional-info': true,
  '/kyc/info-verification': true,
  '/kyc/esign': true,
  '/kyc/bank-details': true,
  '/kyc/verification-completion': true,
  '/transaction/history': true,
  '/transaction/history/details': true,
  '/refer': true,
  '/refer/history': true,
  '/notifications': true,
  '/help-support': true,
  '/cibil/consent': true,
  '/bank-statement/consent': true,
  '/camera/document': true,
};

/**
 * The one gate for route texts from outside the app (a server's journey answer, a home card, a
 * push message): the named route the text is, exactly, or undefined. "/webview" is never one:
 * only its helper opens it, with an address it has checked.
 */
export function namedRouteOf(text: string): NamedRoute | undefined {
  return Object.prototype.hasOwnProperty.call(NAMED_ROUTES, text) ? (text as NamedRoute) : undefined;
}

/** The named routes in the table's order. */
export const namedRouteList = Object.keys(NAMED_ROUTES) as readonly NamedRoute[];
