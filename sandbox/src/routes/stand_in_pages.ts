import type { RawReply, Sandbox } from '../sandbox';

/**
 * Pages of outside sites that the sandbox's answers name, served on its own origin: the preview
 * reaches no other host. The account aggregator's consent page (approve or reject, then back to
 * the app's return address), DigiLocker's sign-in page (allow, then back to the callback the app
 * named), and the policy pages that the configuration links to.
 */

export const AA_PREFIX = '/__aa/consent/';
/** Where the aggregator's pages send the borrower back: the API host's "/aa/return". */
export const AA_RETURN_PATH = '/aa/return';
export const DIGILOCKER_PREFIX = '/__digilocker/authorize';
export const PAGES_PREFIX = '/__pages/';

export type AaDecision = 'APPROVED' | 'REJECTED';

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export function htmlPage(title: string, body: string, status = 200): RawReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#111133}a{display:block;margin:16px 0;padding:12px;border:1px solid #1D4ED8;border-radius:8px;color:#1D4ED8;text-decoration:none;text-align:center}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { status, body: html, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } };
}

export const aaConsentUrl = (sandbox: Sandbox, consentHandle: string) => `${sandbox.origin}${AA_PREFIX}${encodeURIComponent(consentHandle)}`;
export const aaReturnUrl = (sandbox: Sandbox) => `${sandbox.origin}${AA_RETURN_PATH}`;

/** The stand-in's address; the callback goes along as DigiLocker's does, though the page returns to the one the app named at the start. */
export function digilockerUrl(sandbox: Sandbox, transactionId: string, redirectUri: string): string {
  return `${sandbox.origin}${DIGILOCKER_PREFIX}?${new URLSearchParams({ state: transactionId, redirect_uri: redirectUri })}`;
}

/** The policy pages of the configuration, by their name under PAGES_PREFIX. */
export const POLICY_PAGES: Record<string, { title: string; text: string }> = {
  terms: { title: 'Terms and conditions', text: 'The terms on which Kestrova lends.' },
  privacy: { title: 'Privacy policy', text: 'We use your data only to service your loan.' },
  'fair-practices': { title: 'Fair practices code', text: 'How we treat every borrower.' },
  faq: { title: 'Frequently asked questions', text: 'Answers to the questions borrowers ask most.' },
  about: { title: 'About Kestrova', text: 'Personal loans from a regulated lending partner.' },
};

export const policyPageUrl = (sandbox: Sandbox, name: keyof typeof POLICY_PAGES) => `${sandbox.origin}${PAGES_PREFIX}${name}`;

export interface StandInHooks {
  /** The aggregator's consent, when the sandbox knows it; recording a decision returns false for an unknown one. */
  aaConsentKnown(consentHandle: string): boolean;
  decideAaConsent(consentHandle: string, decision: AaDecision): void;
  /** The callback the app named for a DigiLocker request the sandbox knows. */
  digilockerReturn(transactionId: string): string | undefined;
}

function decodedSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/** Only a web address may be a link's target: anything else would run in the page. */
function webAddress(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

export function registerStandInPages(sandbox: Sandbox, hooks: StandInHooks): void {
  sandbox.rawRoute('GET', AA_PREFIX, (req) => {
    const [rawHandle = '', action, ...rest] = req.path.slice(AA_PREFIX.length).split('/');
    const handle = decodedSegment(rawHandle);
    if (!hooks.aaConsentKnown(handle) || rest.length > 0) return htmlPage('Consent not found', '<p>This consent link is not valid.</p>', 404);
    const home = escapeHtml(aaConsentUrl(sandbox, handle));
    if (action === undefined) {
      return htmlPage(
        'Share your bank statement',
        `<p>Kestrova asks to read six months of your bank statement once, to confirm your income.</p>
<a id="aa-approve" href="${home}/approve">Approve</a>
<a id="aa-reject" href="${home}/reject">Reject</a>`,
      );
    }
    if (action !== 'approve' && action !== 'reject') return htmlPage('Consent not found', '<p>This consent link is not valid.</p>', 404);
    const decision: AaDecision = action === 'approve' ? 'APPROVED' : 'REJECTED';
    hooks.decideAaConsent(handle, decision);
    // Back to the app's return address, which the app's web view stops at.
    const back = `${aaReturnUrl(sandbox)}?${new URLSearchParams({ consentHandle: handle, status: decision })}`;
    return { status: 303, body: '', headers: { location: back, 'cache-control': 'no-store' } };
  });

  // Reached only when nothing stopped the aggregator's return (a browser tab, say): the app is elsewhere.
  sandbox.rawRoute('GET', AA_RETURN_PATH, () => htmlPage('Back to Kestrova', '<p>You may return to the app.</p>'));

  sandbox.rawRoute('GET', DIGILOCKER_PREFIX, (req) => {
    const state = req.query.get('state') ?? '';
    const redirect = webAddress(hooks.digilockerReturn(state) ?? null);
    if (!redirect) return htmlPage('Request not found', '<p>This DigiLocker link is not valid.</p>', 404);
    const back = new URL(redirect);
    back.searchParams.set('state', state);
    back.searchParams.set('code', 'sandbox-authorisation');
    return htmlPage(
      'DigiLocker',
      `<p>Kestrova asks for your Aadhaar from DigiLocker.</p>
<a id="digilocker-allow" href="${escapeHtml(back.toString())}">Allow</a>`,
    );
  });

  sandbox.rawRoute('GET', PAGES_PREFIX, (req) => {
    const page = POLICY_PAGES[req.path.slice(PAGES_PREFIX.length)];
    return page ? htmlPage(page.title, `<p>${escapeHtml(page.text)}</p>`) : htmlPage('Page not found', '<p>There is no such page.</p>', 404);
  });
}
