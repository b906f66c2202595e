import { ApiClient } from '../../../src/network/api_client';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { issueSession } from '../tokens';
import { authSettings, seedUser } from './auth';
import { CONTROLLED_APPLICATION_ID } from './home';
import { KYC_STEPS, kycStateOf } from './kyc';
import { loanStateOf, TENURE_UNIT } from './loans';
import { SEEDED_IDENTITY } from './mpin_security';
import { AA_RETURN_PATH } from './stand_in_pages';

/*
 * What the web preview needs of the sandbox so that taps alone walk the journey: its own stand-in
 * pages for the outside sites, an application that moves on by itself, the signed-in number as
 * the borrower's, and data that agree with each other.
 */

const ctx = startSandboxPerFile();
/**
 * Differs from the seeded borrower's number, so an answer that fell back to that one would fail
 * the tests below. Stored without a country code; the MPIN reset tests put "+91" in front.
 */
const MOBILE = '9123456789';

type Json = Record<string, any>;
const asJson = (json: unknown) => json as Json;
/**
 * Hands back only the payload; the "!" checks nothing at run time. The post helper keeps the whole
 * answer instead, because tests also read isSuccess and errorCode from it.
 */
const get = async (path: string, query?: Record<string, string>) => (await ApiClient.instance.get<Json>(path, asJson, query)).data!;
const post = async (path: string, body: unknown = {}) => ApiClient.instance.post<Json>(path, body, asJson);

beforeEach(() => {
  // The user must exist before the session, which is issued for its appUserId. The sandbox later
  // finds the borrower's mobile number through that same id.
  const user = seedUser(ctx.sandbox, MOBILE);
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/** A GET that does not follow redirects, as a web view's first request sees it. */
const page = async (url: string) => {
  // Following the redirect would return the final page and hide the 303 and its location header,
  // which the approval and rejection tests read.
  const response = await fetch(url, { redirect: 'manual' });
  return { status: response.status, type: response.headers.get('content-type') ?? '', location: response.headers.get('location'), text: await response.text() };
};
/**
 * Undoes the one escape that a query string needs: "?state=a&amp;code=b" becomes
 * "?state=a&code=b". Other entities stay as they are in the page.
 */
const links = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));

describe("the sandbox's stand-in for the account aggregator", () => {
  // Starts a consent for the signed-in user. The handle is what the status endpoint is polled
  // with, and redirectUrl is the page that the web view opens.
  async function consent() {
    const { data } = await post('/kyc/income/bank-statement/aa/initiate', { custId: `${MOBILE}@finvu`, templateName: 'BANK_STATEMENT_ONETIME' });
    return data as { consentHandle: string; redirectUrl: string };
  }

  it('serves the consent page on its own origin, and approval returns to /aa/return with the statement analysed', async () => {
    const { consentHandle, redirectUrl } = await consent();
    expect(redirectUrl.startsWith(`${ctx.sandbox.origin}/`)).toBe(true);
    const shown = await page(redirectUrl);
    expect(shown.status).toBe(200);
    expect(shown.type).toMatch(/^text\/html/);
    // Both links extend the address the page was opened with, so the decision is recorded for the
    // same handle.
    expect(links(shown.text)).toEqual([`${redirectUrl}/approve`, `${redirectUrl}/reject`]);
    // Opening the page must decide nothing; only following one of its links does.
    expect((await get('/loan/pre-apply-check')).bankStatementAnalysed).toBe(false);

    const approved = await page(`${redirectUrl}/approve`);
    expect(approved.status).toBe(303);
    const back = new URL(approved.location!);
    // Compared without the query, which carries the consent handle and the decision.
    expect(`${back.origin}${back.pathname}`).toBe(`${ctx.sandbox.origin}${AA_RETURN_PATH}`);
    expect(back.searchParams.get('status')).toBe('APPROVED');

    // The first poll already finds the consent active, and the offer's gate is open.
    expect(await get(`/kyc/income/bank-statement/aa/status/${consentHandle}`)).toEqual({ status: 'ACTIVE', aaSessionId: `sess_${consentHandle}` });
    expect((await get('/loan/pre-apply-check')).bankStatementAnalysed).toBe(true);
    // The return address is a page of the sandbox, never the app's own index loaded inside the web view.
    const returned = await page(approved.location!);
    expect(returned.status).toBe(200);
    expect(returned.text).toContain('You may return to the app.');
  });

  it('answers a rejected consent as rejected, leaves the statement unanalysed, and keeps the first decision', async () => {
    const { consentHandle, redirectUrl } = await consent();
    const rejected = await page(`${redirectUrl}/reject`);
    expect(new URL(rejected.location!).searchParams.get('status')).toBe('REJECTED');
    // A later approval of the same consent, as when the borrower goes back and taps the other
    // link. The status polled next must still be the first decision.
    await page(`${redirectUrl}/approve`);
    expect((await get(`/kyc/income/bank-statement/aa/status/${consentHandle}`)).status).toBe('REJECTED');
    expect(loanStateOf(ctx.sandbox).bankStatementAnalysed).toBe(false);
  });

  // Covers three ways to miss: an unknown handle, an unknown handle with a valid action, and a
  // known handle with an action that is neither approve nor reject.
  it('knows no other consent or page', async () => {
    const { redirectUrl } = await consent();
    expect((await page(`${ctx.sandbox.origin}/__aa/consent/aa_unknown`)).status).toBe(404);
    expect((await page(`${ctx.sandbox.origin}/__aa/consent/aa_unknown/approve`)).status).toBe(404);
    expect((await page(`${redirectUrl}/elsewhere`)).status).toBe(404);
  });
});

describe("the sandbox's stand-in for DigiLocker", () => {
  it('serves its page on its own origin, whose link returns to the callback the app named', async () => {
    const callback = 'https://app.kestrova.com/kyc/digilocker/callback';
    const { data } = await post('/kyc/aadhaar/digilocker/initiate', { redirectUri: callback });
    expect(data!.authUrl.startsWith(`${ctx.sandbox.origin}/`)).toBe(true);
    const [allow] = links((await page(data!.authUrl)).text);
    const back = new URL(allow);
    expect(`${back.origin}${back.pathname}`).toBe(callback);
    // The state on the way back is the transaction id from the initiate answer, which ties the
    // callback to the request that started it.
    expect(back.searchParams.get('state')).toBe(data!.transactionId);
  });

  it('returns to the callback named at the start, whatever its own address says', async () => {
    const callback = 'https://app.kestrova.com/kyc/digilocker/callback';
    const { data } = await post('/kyc/aadhaar/digilocker/initiate', { redirectUri: callback });
    // Alters the redirect_uri in the page's own address. The page looks the callback up by its
    // state, so the link must still lead to the one given at initiate.
    const forged = new URL(data!.authUrl);
    forged.searchParams.set('redirect_uri', 'https://elsewhere.example/steal');
    const [allow] = links((await page(forged.toString())).text);
    expect(allow.startsWith(`${callback}?`)).toBe(true);
    // A correct callback does not help when the state is unknown, since there is no request to
    // look up.
    expect((await page(`${ctx.sandbox.origin}/__digilocker/authorize?state=dl_unknown&redirect_uri=${encodeURIComponent(callback)}`)).status).toBe(404);
  });

  it('links to nothing but a web address', async () => {
    // This parses as a URL, but its scheme is neither http nor https, so the page gives 404
    // instead of putting it in a link.
    const { data } = await post('/kyc/aadhaar/digilocker/initiate', { redirectUri: 'javascript:alert(1)' });
    expect((await page(data!.authUrl)).status).toBe(404);
  });
});

describe('an application filed through the offer', () => {
  /** The status the home's next read of the active applications shows. */
  const shown = async () => ((await get('/loan/applications/active')) as unknown as Json[]).map((a) => a.status.code);

  it('moves on by itself, one status for each time the app has been shown the one before', async () => {
    const { data } = await post('/loan/apply', { productId: 'PL_SHORT', amount: 25000, purposeOfLoan: 'For consumption' });
    // The live object from the sandbox's state, not a copy from an answer: assigning its status
    // below changes what the next read shows.
    const application = loanStateOf(ctx.sandbox).applications.get(data!.applicationId)!;
    expect(await shown()).toEqual(['SUBMITTED']);
    // Reading alone does not move a submitted application; it waits for the selfie.
    expect(await shown()).toEqual(['SUBMITTED']);

    // The passed selfie hands it to the credit review, which approves it once the app has seen it
    application.status = 'CREDIT_REVIEW';
    expect(await shown()).toEqual(['CREDIT_REVIEW']);
    // The read before showed CREDIT_REVIEW, and that showing is what lets this one find APPROVED.
    // The third read stays there, because the e-sign is the borrower's to do.
    expect(await shown()).toEqual(['APPROVED']);
    expect(await shown()).toEqual(['APPROVED']);

    // After the e-sign, the payout runs and ends without any control
    application.status = 'AGREEMENT_COMPLETED';
    expect(await shown()).toEqual(['AGREEMENT_COMPLETED']);
    expect(await shown()).toEqual(['DISBURSEMENT_PROCESSING']);
    // A disbursed application is no longer among the active ones, so the list is empty and the
    // final status has to be read from the state itself.
    expect(await shown()).toEqual([]);
    expect(application.status).toBe('DISBURSED');
  });

  it('stays where the control put it', async () => {
    await fetch(`${ctx.sandbox.origin}/__sandbox/home/application`, { method: 'POST', body: JSON.stringify({ status: 'CREDIT_REVIEW' }) });
    // CREDIT_REVIEW is the telling status here: an application filed through the offer would leave
    // it after one read, so repeated reads prove that this one is held.
    for (let i = 0; i < 3; i += 1) expect(await shown()).toEqual(['CREDIT_REVIEW']);
    expect(loanStateOf(ctx.sandbox).applications.get(CONTROLLED_APPLICATION_ID)?.status).toBe('CREDIT_REVIEW');
  });
});

describe('the borrower is the one who signed in', () => {
  it("shows the signed-in number on the account, and masks it on the e-sign OTP's answer", async () => {
    expect((await get('/account/profile')).mobileNumber).toBe(MOBILE);
    await fetch(`${ctx.sandbox.origin}/__sandbox/home/application`, { method: 'POST', body: JSON.stringify({ status: 'APPROVED' }) });
    const { data } = await post(`/loan/${CONTROLLED_APPLICATION_ID}/esign/otp/initiate`, {});
    // The first two and last two digits of MOBILE around six masked ones: 9123456789 gives
    // 91XXXXXX89.
    expect(data!.mobile).toBe('91XXXXXX89');
  });

  // The lower-case PAN shows that letter case does not matter, and the second row that a first
  // name with a date of birth is enough without a PAN.
  it.each([
    ['the seeded PAN', { pan: SEEDED_IDENTITY.pan.toLowerCase() }],
    ['the seeded first name and date of birth', { firstName: SEEDED_IDENTITY.firstName, dob: SEEDED_IDENTITY.dob }],
  ])('passes the MPIN reset identity check with %s when none was seeded for the number', async (_, identity) => {
    const { isSuccess } = await post('/auth/mpin/forgot/verify-identity', { appClientId: authSettings.appClientIds[0], mobile: `+91${MOBILE}`, ...identity });
    expect(isSuccess).toBe(true);
  });

  // The PAN must be verified before the checks. From then on the seeded PAN, which passes in the
  // test above, is refused for this number.
  it('checks the reset against the PAN the KYC verified', async () => {
    await post('/kyc/pan/verify', { pan: 'PQRST6789K', name: 'RAVI' });
    const check = (pan: string) => post('/auth/mpin/forgot/verify-identity', { appClientId: authSettings.appClientIds[0], mobile: `+91${MOBILE}`, pan });
    expect((await check('PQRST6789K')).isSuccess).toBe(true);
    expect((await check(SEEDED_IDENTITY.pan)).errorCode).toBe('IDENTITY_MISMATCH');
  });
});

describe("the sandbox's data agree with each other", () => {
  it('names one referral reward: the home card, the referral totals and each rewarded referral', async () => {
    const home = await get('/home/screen', { locale: 'en' });
    const card = home.sections.find((s: Json) => s.type === 'ReferEarnCard').data;
    // The amount is taken from the card itself and every other figure is measured against it. Text
    // that is not a plain number after the sign becomes NaN and fails the next line.
    const reward = Number(card.highlight.replace('₹', ''));
    expect(card.description).toBe(`Earn ₹${reward} for every friend who completes KYC`);
    const referral = await get('/referral');
    const history = await get('/referral/history');
    expect(referral.stats.rewardEarned).toBe(referral.stats.rewarded * reward);
    expect(history.summary.rewardEarned).toBe(history.summary.rewarded * reward);
    expect(history.summary.rewardPending).toBe(history.summary.pending * reward);
    // Also demands that the history holds exactly one rewarded referral.
    expect(history.referrals.filter((r: Json) => r.status === 'REWARDED').map((r: Json) => r.rewardPaid)).toEqual([reward]);
  });

  it("shows on the home the active loan's own outstanding amount, EMIs and newest payment", async () => {
    const home = await get('/home/screen', { locale: 'en' });
    const section = (type: string) => home.sections.find((s: Json) => s.type === type).data;
    const loan = await get('/loans/LA-1001');
    const schedule = (await get('/loans/LA-1001/schedule')).installments as Json[];
    const card = section('LoanCard').loan;
    expect(card.outstandingAmount).toBe(loan.totalOutstanding);
    // Counts the paid rows of the schedule, so the card's text cannot drift from the instalments
    // behind it.
    expect(card.progressText).toBe(`${schedule.filter((row) => row.status === 'PAID').length} of ${schedule.length} EMIs paid`);
    const [recent] = section('TransactionSection').transactions;
    const { transactions } = await get('/transactions');
    // The card's reference is matched to a paymentNo. If none matches, the optional chaining below
    // yields undefined values and the comparison fails, rather than a property read throwing.
    const payment = transactions.find((t: Json) => t.paymentNo === recent.reference);
    expect([payment?.amount, payment?.status]).toEqual([recent.amount, 'SUCCESS']);
  });

  it('gives a foreclosure quote whose breakdown adds up to its amount, the charge on top once', async () => {
    const quote = await get('/loans/LA-1001/foreclosure/quote');
    const { principal, interest, charges, penalty } = quote.breakdown;
    // Compared to two decimals, since sums of fractional amounts are not exact in floating point.
    expect(principal + interest + charges + penalty).toBeCloseTo(quote.foreclosureAmount, 2);
    expect(quote.foreclosureCharge).toBeGreaterThan(0);
    // The foreclosure charge is stated in its own field; counting it in the breakdown too would
    // charge it twice.
    expect(charges).toBe(0);
  });

  it('dates the running loans from today: paid EMIs behind, the next one due in two days, the overdue one three days late', async () => {
    // Builds a local calendar date, and setDate rolls over month ends: three days before 2 March
    // falls in February. toISOString would convert to UTC, where local midnight east of Greenwich
    // is still the day before. The zero-padded year-month-day form also lets "<" compare dates as
    // text.
    const day = (offset: number) => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const active = (await get('/loans/LA-1001/schedule')).installments as Json[];
    // The first row not yet paid, in schedule order, is the next one due.
    expect(active.find((row) => row.status !== 'PAID')!.dueDate).toBe(day(2));
    expect(active.filter((row) => row.status === 'PAID').every((row) => row.dueDate < day(0))).toBe(true);
    const overdue = (await get('/loans/LA-0955/schedule')).installments as Json[];
    expect(overdue.find((row) => row.status === 'OVERDUE')!.dueDate).toBe(day(-3));
    const { loans } = await get('/loans');
    const closed = loans.find((l: Json) => l.isClosed);
    expect(closed.loanClosureDate < day(0)).toBe(true);
    expect(loans.map((l: Json) => l.tenureUnit)).toEqual(loans.map(() => TENURE_UNIT));
    const { transactions } = await get('/transactions');
    expect(transactions.every((t: Json) => new Date(t.paymentDate).getTime() <= Date.now())).toBe(true);
    // With the line above, keeps each payment within the last 200 days. An unreadable date gives
    // NaN, which fails both comparisons.
    expect(transactions.every((t: Json) => Date.now() - new Date(t.paymentDate).getTime() < 200 * 86_400_000)).toBe(true);
  });

  it('keeps the KYC bank step apart from an account added under Account', async () => {
    const account = { accountHolderName: 'Asha Rao', accountNumber: '50100012345678', ifscCode: 'HDFC0000123', bankName: 'HDFC Bank', accountType: 'SAVINGS' };
    await post('/kyc/bank', account);
    expect(kycStateOf(ctx.sandbox).completed).not.toContain('BANK');
    expect((await get('/account/bank-accounts')).bankAccounts).toHaveLength(3);

    // Leaves the bank step as the one still open, so the same post that only added an account
    // above now completes it.
    kycStateOf(ctx.sandbox).completed = KYC_STEPS.filter((step) => step !== 'BANK');
    await post('/kyc/bank', account);
    expect(kycStateOf(ctx.sandbox).completed).toContain('BANK');
  });
});

describe('every page or image the sandbox names', () => {
  it('is served by the sandbox itself', async () => {
    const client = authSettings.appClientIds[0];
    // Gathers addresses from three answers. The home screen is searched as JSON text, which finds
    // an iconUrl at any depth; each match is wrapped in braces and parsed again to undo JSON
    // escapes.
    const named = [
      ...((await get('/content/privacy-consent', { appClientId: client })).permissions as Json[]).map((p) => p.iconUrl),
      ...Object.entries((await get('/config', { appClientId: client })).config as Json).filter(([key]) => key.endsWith('Url')).map(([, url]) => url),
      ...JSON.stringify(await get('/home/screen', { locale: 'en' })).match(/"iconUrl":"[^"]+"/g)!.map((text) => JSON.parse(`{${text}}`).iconUrl),
    ];
    // Guards the loop below, which would pass without checking much if the answers named few
    // addresses.
    expect(named.length).toBeGreaterThan(10);
    for (const url of named) {
      expect(url.startsWith(`${ctx.sandbox.origin}/`)).toBe(true);
      const answer = await page(url);
      // The address is paired with the status so that a failure shows which one was not served.
      expect([url, answer.status]).toEqual([url, 200]);
      expect(answer.type).toMatch(/^(image\/png|text\/html)/);
    }
  });
});
