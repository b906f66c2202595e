import type { NotificationModel } from '../models/notification_model';
import { NavigationService } from '../routes/navigation_service';
import { appLinkPathSegments, isSafeLinkSegment, MAX_APP_LINK_LENGTH } from './app_link_handler';

/** The inbox types about one loan: they open its details when the deep link names it. */
const LOAN_TYPES: ReadonlySet<string> = new Set([
  'PAYMENT_RECEIVED',
  'LOAN_DISBURSED',
  'LOAN_CLOSED',
  'LOAN_OVERDUE',
  'EMI_DUE_REMINDER',
  'MANDATE_FAILED',
  'MANDATE_ACTIVE',
  'PAYMENT_FAILED',
]);

export type NotificationDestination =
  | { readonly route: '/loan-details'; readonly params: { readonly loanAccountId: string } }
  | { readonly route: '/refer' | '/loan-offer'; readonly params?: undefined };

/**
 * The non-empty pieces of a deep link's path between its slashes. A whole link is read as app
 * links are, so its scheme and host ("https://app.kestrova.com/loans/LN1") are no pieces; query
 * and fragment never count; a link too long for an app link gives none.
 */
function pathSegments(deepLink: string | undefined): string[] {
  const link = deepLink ?? '';
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(link)) return appLinkPathSegments(link) ?? [];
  if (link.length > MAX_APP_LINK_LENGTH) return [];
  return link
    .split('#', 1)[0]
    .split('?', 1)[0]
    .split('/')
    .filter((piece) => piece.length > 0);
}

/**
 * Where a tap on an inbox item leads, or undefined when it opens nothing. The loan id is the
 * second segment of the deep link ("loans/LN123", "/loans/LN123/schedule"), under the app links'
 * rule for ids; the first is not read.
 */
export function notificationDestination(notification: NotificationModel): NotificationDestination | undefined {
  const { type } = notification;
  if (LOAN_TYPES.has(type)) {
    const id = pathSegments(notification.deepLink)[1];
    return isSafeLinkSegment(id) ? { route: '/loan-details', params: { loanAccountId: id } } : undefined;
  }
  // An approved application has no loan account yet, so there are no loan details to show.
  if (type === 'LOAN_APPROVED') return undefined;
  if (type === 'REFERRAL_CREDITED') return { route: '/refer' };
  if (type === 'OFFER_AVAILABLE') return { route: '/loan-offer' };
  return undefined;
}

/** Opens the screen of a tapped inbox item over the inbox; types that lead nowhere do nothing. */
export async function handleNotificationDeepLink(notification: NotificationModel): Promise<void> {
  const destination = notificationDestination(notification);
  if (destination) NavigationService.pushTarget(destination);
}
