import type { ShareLinkHosts } from '../../network/api_config';
import { formatCurrency } from '../../utils/formatting';

/**
 * The refer screen's amount: "₹", Indian grouping, two decimals. A negative amount reads
 * "-₹1,234.00", with the sign before the symbol, as every other amount of the app.
 */
export function fmt(amount: number): string {
  return formatCurrency(amount);
}

/** The WhatsApp share link with the server's message as its text. */
export function whatsAppShareUrl(hosts: ShareLinkHosts, message: string): string {
  return `https://${hosts.whatsApp}/?text=${encodeURIComponent(message)}`;
}

/** The page the app link of the refer screen opens: "/refer/" and the code. */
export function referralLink(hosts: ShareLinkHosts, referralCode: string): string {
  return `https://${hosts.referralSite}/refer/${referralCode}`;
}

/**
 * The Telegram share link: the referral link and the message. The link is encoded once, whole,
 * as the "url" value, so a code with characters a URL does not allow is encoded there, once.
 */
export function telegramShareUrl(hosts: ShareLinkHosts, referralCode: string, message: string): string {
  const link = referralLink(hosts, referralCode);
  return `https://${hosts.telegram}/share/url?url=${encodeURIComponent(link)}&text=${encodeURIComponent(message)}`;
}

/** The SMS composer with the message as its body, query-encoded (a space becomes "+"). */
export function smsShareUrl(message: string): string {
  return `sms:?${new URLSearchParams({ body: message }).toString()}`;
}
