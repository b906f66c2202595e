/*
 * Takes the bank statement consent screen through its whole course: consent terms, the
 * aggregator's page in a fake web view, status polling, submission and the loan offer. Tests press
 * the link button, move the fake page to the return address, and then compare the sandbox's
 * request log with what is shown. Holds and queued replies freeze a step or change its outcome,
 * and have to be in place before the request they are meant for. The polling tests also replace
 * the timers, so they step through the waits by hand. Two tables at the end check the address
 * rules without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ApiService } from '../../../src/network/api_service';
import { resolveAaReturnUrl } from '../../../src/network/api_service/kyc';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { webPages } from '../../../src/platform/web_view/fake';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import {
  BANK_STATEMENT_ARGS,
  BankStatementConsentScreen,
  isAaReturnAddress,
} from '../../../src/screens/bank_statement/bank_statement_consent';
import { SessionKeys } from '../../../src/services/session_storage';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();
/** The release return address, for the address rule's table. */
const RETURN = 'https://api.kestrova.com/aa/return';
/** The return the screen watches for: on the host of the API the app talks to, here the sandbox. */
const sandboxReturn = () => `${ctx.sandbox.origin}/aa/return`;
/**
 * The consent handle follows this prefix, so status requests are matched by the start of their
 * path and not by a fixed path.
 */
const STATUS_PATH = '/kyc/income/bank-statement/aa/status/';
const consentBodies = () => ctx.sandbox.requests('/consents').map((r) => r.body);
const initiateBodies = () => ctx.sandbox.requests('/kyc/income/bank-statement/aa/initiate').map((r) => r.body);
const statusPaths = () => ctx.sandbox.log.filter((r) => r.path.startsWith(STATUS_PATH)).map((r) => r.path);
const submissions = () => ctx.sandbox.requests('/kyc/income/bank-statement').map((r) => r.body);
/**
 * Taken while the timers are real, so the answer counter below does not depend on whether a test
 * has faked them.
 */
const realSetImmediate = setImmediate;

beforeEach(() => {
  signIn(ctx.sandbox);
  // The aggregator's customer id is built from this number; without it the screen refuses to
  // start.
  secureStore.values.set(SessionKeys.mobile, '9876543210');
});

/**
 * StrictMode runs effects twice in development, so an effect that sends a request or starts a poll
 * without cleaning up would show in the request counts. The dashboard beneath gives the screen
 * something to go back to.
 */
const renderConsent = () =>
  renderScreen({
    screens: {
      '/dashboard': null,
      '/bank-statement/consent': () => (
        <StrictMode>
          <BankStatementConsentScreen args={BANK_STATEMENT_ARGS} />
        </StrictMode>
      ),
    },
    routes: ['/loan-offer'],
    stack: [{ name: '/dashboard' }, { name: '/bank-statement/consent', params: BANK_STATEMENT_ARGS }],
  });

/** The page's own link or redirect, as the view would ask about it: true when it is followed. */
function navigate(url: string): boolean {
  let followed = true;
  // The answer may change the screen's state at once, hence the act around it.
  act(() => {
    followed = webPages.current()!.navigate(url);
  });
  return followed;
}

const link = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link Bank Account' })));
const appBarButtons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l === 'Back');

/** Links the account and returns the consent handle that the aggregator's page was opened for. */
async function openAggregatorPage(): Promise<string> {
  await link();
  // The page appears only after the consent and initiate requests have been answered, so pressing
  // the button is not enough.
  await until(() => webPages.current() !== undefined);
  const page = webPages.current()!;
  // The handle is the last path segment of the page's address, percent-encoded there. Decoding it
  // lets tests compare it with the submitted session id.
  return decodeURIComponent(page.url.split('/').at(-1)!);
}

/** Counts the status requests made, and those whose answers the screen has had. */
function watchStatusRequests() {
  const seen = { made: 0, answered: 0 };
  // Kept before the spy takes its place; calling the method by name inside the mock would call the
  // mock again.
  const original = ApiService.getBankStatementAaStatus;
  jest.spyOn(ApiService, 'getBankStatementAaStatus').mockImplementation((handle: string) => {
    seen.made += 1;
    const reply = original(handle);
    // A macrotask after the answer, so that the screen's own continuation has run.
    const mark = () => realSetImmediate(() => (seen.answered += 1));
    // Both outcomes count as answered, so a failed status request cannot leave a test waiting. The
    // screen gets the untouched reply.
    reply.then(mark, mark);
    return reply;
  });
  return seen;
}

/**
 * Queues the pending answer for the given number of status requests, whatever their handle.
 */
const pendingFor = (times: number) =>
  ctx.sandbox.next(
    { kind: 'reply', status: 200, body: { success: true, data: { status: 'PENDING' } } },
    { where: (r) => r.path.startsWith(STATUS_PATH), times },
  );

describe('the bank statement consent', () => {
  it('records the consent terms once per sign-in, then starts the aggregator consent for the registered number', async () => {
    await renderConsent();
    expect(screen.getByText('Verify Your Income')).toBeTruthy();
    await openAggregatorPage();
    expect(screen.getByTestId('bank-statement-page-spinner')).toBeTruthy();
    act(() => webPages.current()!.finishPage());
    expect(screen.queryByTestId('bank-statement-page-spinner')).toBeNull();
    // One entry even though the screen is mounted under StrictMode.
    expect(consentBodies()).toEqual([{ purpose: 'kyc.income.statement', docType: 'AA_CONSENT_TERMS', docVersion: 'v1', granted: true }]);
    expect(initiateBodies()).toEqual([{ custId: '9876543210@finvu', templateName: 'BANK_STATEMENT_ONETIME' }]);
    // This stored flag is what lets the second link skip the consent terms.
    expect(secureStore.values.get(SessionKeys.bankStatementConsentAccepted)).toBe('true');

    // A confirmation that fails leads back to the start, and the next link goes straight to the aggregator
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { status: 'REJECTED' } } }, { where: (r) => r.path.startsWith(STATUS_PATH) });
    navigate(`${sandboxReturn()}?status=ok`);
    await until(() => snackBarText() === "We couldn't confirm your consent. Please try again.");
    await screen.findByText('Verify Your Income');
    await openAggregatorPage();
    // The second attempt adds an initiate request but no consent: one consent, two initiates.
    expect(consentBodies()).toHaveLength(1);
    expect(initiateBodies()).toHaveLength(2);
  });

  // A message from the server is shown as it is. An empty message, an unreadable body or a page
  // address that is not a web address gives the screen's own text for that step.
  it.each([
    ['no registered number', () => secureStore.values.delete(SessionKeys.mobile), 'Unable to find your registered mobile number. Please log in again.'],
    [
      'refused consent terms',
      () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: false, error: { code: 'X', message: '' } } }, { path: '/consents' }),
      'Unable to record consent. Please try again.',
    ],
    [
      'a refused start',
      () => ctx.sandbox.next({ kind: 'reply', status: 409, body: { success: false, error: { code: 'AA_DOWN', message: 'The aggregator is busy.' } } }, { path: '/kyc/income/bank-statement/aa/initiate' }),
      'The aggregator is busy.',
    ],
    [
      'a start whose page is not a web page',
      () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { consentHandle: 'h1', redirectUrl: 'javascript:alert(1)' } } }, { path: '/kyc/income/bank-statement/aa/initiate' }),
      'Unable to start bank account linking. Please try again.',
    ],
    [
      'an unreadable start',
      () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { consentHandle: 7 } } }, { path: '/kyc/income/bank-statement/aa/initiate' }),
      'Unable to start bank account linking. Please try again.',
    ],
  ])('stays at the start after %s', async (_case, arrange, message) => {
    // Runs before the render, so the stored number is gone or the reply queued by the time the
    // button is pressed.
    arrange();
    await renderConsent();
    await link();
    await until(() => snackBarText() === message);
    expect(webPages.shown).toHaveLength(0);
    // The button must come out of its busy state, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Link Bank Account' }).props.accessibilityState).toEqual(expect.objectContaining({ busy: false }));
  });

  it('lets the aggregator\'s pages move between web pages and catches their return once', async () => {
    const seen = watchStatusRequests();
    // Keeps the status request open so that the confirming step stays on screen while it is
    // checked.
    const held = ctx.sandbox.hold({ where: (r) => r.path.startsWith(STATUS_PATH) });
    await renderConsent();
    const handle = await openAggregatorPage();
    const page = webPages.current()!;
    expect(navigate('https://aa.example-aggregator.in/consent/next')).toBe(true);
    expect(navigate(`${ctx.sandbox.origin}/aa/other`)).toBe(true);
    expect(navigate('https://api.kestrova.com/aa/other')).toBe(true);
    // The release host's return is not this build's: it is only another page.
    expect(navigate('https://api.kestrova.com/aa/return?status=ok')).toBe(true);
    expect(seen.made).toBe(0);

    // An address below the return path counts as the return too. False means that the web view
    // must not load it, because the screen takes over from here.
    expect(navigate(`${sandboxReturn()}/done?status=ok`)).toBe(false);
    // The same return is reported a second time, now as a page start. The count below stays at
    // one, so a repeated report starts no second poll.
    act(() => page.startPage(`${sandboxReturn()}?status=ok`));
    await screen.findByText('Confirming your consent...');
    // The confirming step offers no back button in the app bar.
    expect(appBarButtons()).toEqual([]);
    expect(seen.made).toBe(1);
    await until(() => held.held.length === 1);
    // The handle is encoded again for the path, as it may hold characters that would otherwise
    // split it.
    expect(held.held[0].path).toBe(`${STATUS_PATH}${encodeURIComponent(handle)}`);
    held.release();
  });

  // The last two begin with the right return address but hold a character that a valid address may
  // not contain. They are refused, not taken as a return, so no status request follows.
  it.each([
    ['an app intent', () => 'intent://pay#Intent;end'],
    ['plain http over a network', () => 'http://aa.example-aggregator.in/consent/next'],
    ['the return with a blank in its query', () => `${sandboxReturn()}?status=a b`],
    ['the return with a backslash in its query', () => `${sandboxReturn()}?status=a\\b`],
  ])('refuses %s and goes back to the start with its message in place of a stopped page', async (_case, url) => {
    const seen = watchStatusRequests();
    await renderConsent();
    await openAggregatorPage();
    expect(navigate(url())).toBe(false);
    await until(() => snackBarText() === 'Unable to start bank account linking. Please try again.');
    expect(screen.getByText('Verify Your Income')).toBeTruthy();
    // The page is removed along with the message, so nothing goes on loading behind the start.
    expect(webPages.current()).toBeUndefined();
    expect(seen.made).toBe(0);
    // The start links afresh
    await openAggregatorPage();
    expect(initiateBodies()).toHaveLength(2);
  });

  describe('polling', () => {
    // The functions listed stay real because the sandbox's replies and the answer counter need
    // them to move on. Timeouts are faked, so the two-second waits pass only through advance.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('asks at once, then 2 s after each pending answer, ten more times at most, and then gives up', async () => {
      // One immediate request and ten repeats make eleven, and each of them gets a pending answer.
      pendingFor(11);
      const seen = watchStatusRequests();
      await renderConsent();
      await openAggregatorPage();
      navigate(sandboxReturn());
      expect(seen.made).toBe(1);

      for (let answer = 1; answer <= 10; answer += 1) {
        // The wait starts when an answer has been handled, not when the request is sent. Advancing
        // the clock earlier would find no timer to fire.
        await until(() => seen.answered === answer);
        // At 1999 ms the count has not moved; the one millisecond after it brings the next
        // request.
        advance(1999);
        expect(seen.made).toBe(answer);
        advance(1);
        expect(seen.made).toBe(answer + 1);
      }
      await until(() => seen.answered === 11);
      await until(() => snackBarText() === "We couldn't confirm your consent. Please try again.");
      await screen.findByText('Verify Your Income');
      // A minute more shows that no timer is left after giving up.
      advance(60_000);
      expect(seen.made).toBe(11);
      expect(statusPaths()).toHaveLength(11);
    });

    it('submits at once on an active consent and takes its own place with the loan offer', async () => {
      ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { status: 'ACTIVE' } } }, { where: (r) => r.path.startsWith(STATUS_PATH) });
      const seen = watchStatusRequests();
      // Holds the submission so that the analysing text can be read before the screen is replaced.
      const held = ctx.sandbox.hold({ path: '/kyc/income/bank-statement' });
      await renderConsent();
      const handle = await openAggregatorPage();
      navigate(sandboxReturn());
      await until(() => held.held.length === 1);
      expect(screen.getByText('Analysing your bank statement...\nThis may take a few seconds.')).toBeTruthy();
      expect(appBarButtons()).toEqual([]);
      held.release();

      await until(() => routeNames().at(-1) === '/loan-offer');
      // The consent screen is gone from the stack, so going back from the offer leads to the
      // dashboard.
      expect(routeNames()).toEqual(['/dashboard', '/loan-offer']);
      // The consent handle doubles as the session id of the submission.
      expect(submissions()).toEqual([{ aaSessionId: handle }]);
      advance(10_000);
      expect(seen.made).toBe(1);
    });

    it.each([
      ['while a re-poll waits', false],
      ['while a status request is under way', true],
    ])('stops polling when the screen is closed %s', async (_case, inFlight) => {
      // The sandbox's aggregator answers "PENDING" to the first polls.
      const seen = watchStatusRequests();
      await renderConsent();
      await openAggregatorPage();
      // Placed after the aggregator's page has opened and before the return, so it catches the
      // first poll.
      const held = ctx.sandbox.hold({ where: (r) => r.path.startsWith(STATUS_PATH) });
      navigate(sandboxReturn());
      await until(() => held.held.length === 1);
      // Letting the answer through leaves the screen waiting on its timer. Skipping this leaves
      // the request open, so its answer arrives only after the screen has closed.
      if (!inFlight) {
        held.release();
        await until(() => seen.answered === 1);
      }

      // The system back closes the screen in every step
      await act(async () => rootNavigatorKey.goBack());
      expect(routeNames()).toEqual(['/dashboard']);
      held.release();
      await until(() => seen.answered === 1);
      // Far longer than one wait, so a timer that outlived the screen would have sent a second
      // request by now.
      advance(60_000);
      expect(seen.made).toBe(1);
      expect(snackBarText()).toBeUndefined();
    });
  });
});

describe('isAaReturnAddress', () => {
  // A matching prefix is not enough: after the return path the address must end or go on with '/'
  // or '?'. Scheme and host must match as well, so a longer host name or the address inside
  // another site's query is not caught.
  it.each([
    [RETURN, true],
    [`${RETURN}?consentHandle=h1&status=ACTIVE`, true],
    [`${RETURN}/`, true],
    [`${RETURN}/done#top`, true],
    [`${RETURN}X`, false],
    ['https://api.kestrova.com/aa/other', false],
    ['http://api.kestrova.com/aa/return', false],
    ['https://api.kestrova.com.evil.example/aa/return', false],
    ['https://evil.example/?next=https://api.kestrova.com/aa/return', false],
    ['not a url', false],
  ])('%s: %p', (address, caught) => {
    expect(isAaReturnAddress(address, RETURN)).toBe(caught);
  });
});

describe('the return address', () => {
  // A setting is trimmed and wins when something is left of it. Otherwise the address is the API's
  // scheme, host and port with /aa/return in place of its path, so port 8443 is kept.
  it.each([
    ['the release API', undefined, 'https://api.kestrova.com/api/app/v1', 'https://api.kestrova.com/aa/return'],
    ['a staging API with its port', undefined, 'https://staging.kestrova.in:8443/api/app/v1', 'https://staging.kestrova.in:8443/aa/return'],
    ['the local sandbox', undefined, 'http://127.0.0.1:8081/api/app/v1', 'http://127.0.0.1:8081/aa/return'],
    ['an empty setting', '  ', 'https://staging.kestrova.in/api/app/v1', 'https://staging.kestrova.in/aa/return'],
    ['a setting', ' https://aa.kestrova.com/return ', 'https://staging.kestrova.in/api/app/v1', 'https://aa.kestrova.com/return'],
  ])('with %s', (_case, setting, apiBaseUrl, expected) => {
    expect(resolveAaReturnUrl(setting, apiBaseUrl)).toBe(expected);
  });
});
