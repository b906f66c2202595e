/*
 * Pins down the refer screen's amount text, the choice of share hosts and the exact form of the
 * WhatsApp, Telegram and SMS links. The link tests mostly parse the finished URL and read its
 * parts back, so an encoding mistake shows up as a changed message or an extra query key. One test
 * changes process.env and has to clear it again for whatever runs after it.
 */
import { configuredShareLinkHosts, resolveShareHost, SHARE_LINK_HOST_DEFAULTS } from '../../network/api_config';
import { fmt, smsShareUrl, telegramShareUrl, whatsAppShareUrl } from './referral_share_links';

// Covers grouping by lakh, rounding (1500.456 gives 1,500.46) and the sign, which -0.001 loses
// because it rounds to zero.
describe('the refer screen amount', () => {
  it.each([
    [1234567.5, '₹12,34,567.50'],
    [999, '₹999.00'],
    [0, '₹0.00'],
    [100000, '₹1,00,000.00'],
    [50, '₹50.00'],
    [1500.456, '₹1,500.46'],
    [-1234, '-₹1,234.00'],
    [-12345, '-₹12,345.00'],
    [-999.5, '-₹999.50'],
    [-0.001, '₹0.00'],
  ])('%p reads %s', (amount, text) => {
    expect(fmt(amount)).toBe(text);
  });
});

// Outer spaces are trimmed, capitals lowered and a port kept. A setting that carries more than a
// host, such as a path, a query or user info, is expected to give wa.me, the default passed in.
describe('share link hosts', () => {
  it.each([
    [undefined, 'wa.me'],
    ['', 'wa.me'],
    ['  api.whatsapp.com ', 'api.whatsapp.com'],
    ['Share.Example.IN', 'share.example.in'],
    ['share.example:8443', 'share.example:8443'],
    ['https://wa.me', 'wa.me'],
    ['wa.me/path', 'wa.me'],
    ['evil.example@wa.me', 'wa.me'],
    ['wa.me?x=1', 'wa.me'],
    ['wa.me#x', 'wa.me'],
    ['wa me', 'wa.me'],
    ['evil.example\\wa.me', 'wa.me'],
  ])('the setting %p gives %s', (setting, host) => {
    expect(resolveShareHost(setting, SHARE_LINK_HOST_DEFAULTS.whatsApp)).toBe(host);
  });

  it('reads the three settings', () => {
    // The order matters: each name is paired by index with a host in the next line.
    const names = ['EXPO_PUBLIC_WHATSAPP_SHARE_HOST', 'EXPO_PUBLIC_TELEGRAM_SHARE_HOST', 'EXPO_PUBLIC_REFERRAL_SITE_HOST'];
    ['wa.example', 'tg.example', 'refer.example'].forEach((host, i) => (process.env[names[i]] = host));
    try {
      expect(configuredShareLinkHosts()).toEqual({ whatsApp: 'wa.example', telegram: 'tg.example', referralSite: 'refer.example' });
    } finally {
      // Deleted rather than set to undefined, which process.env would store as the text
      // "undefined".
      for (const name of names) delete process.env[name];
    }
    expect(configuredShareLinkHosts()).toEqual(SHARE_LINK_HOST_DEFAULTS);
  });
});

describe('share links', () => {
  const hosts = SHARE_LINK_HOST_DEFAULTS;
  // Holds a space, "&", "=", "%" and "?", which would split or alter the query if left unencoded.
  const message = 'Get a loan & use my code A1 = 50% off? https://kestrova.com/referral/A1';

  it('WhatsApp carries the message as its text', () => {
    const url = new URL(whatsAppShareUrl(hosts, message));
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(message);
    expect([...url.searchParams.keys()]).toEqual(['text']);
  });

  it('Telegram carries the referral link, encoded once, and the message', () => {
    const url = new URL(telegramShareUrl(hosts, 'AB CD/é', message));
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://t.me/share/url');
    expect([...url.searchParams.keys()]).toEqual(['url', 'text']);
    // Reading the parameter decodes it once, so a link encoded twice would still show "%20" here.
    expect(url.searchParams.get('url')).toBe('https://kestrova.com/refer/AB CD/é');
    expect(url.search).toContain('url=https%3A%2F%2Fkestrova.com%2Frefer%2FAB%20CD%2F%C3%A9&');
    expect(url.searchParams.get('text')).toBe(message);
  });

  it('SMS has an empty path and the message as its one "body" query, a space as "+"', () => {
    expect(smsShareUrl('Use my code A1 & save')).toBe('sms:?body=Use+my+code+A1+%26+save');
  });
});
