/*
 * Drives the loan offer screen through its submit against the sandbox server, and checks which
 * requests arrive, where the stack ends and what the user is told. A tap leads to the references
 * sheet, unless a stored flag says the references were already sent, then to the consent, the
 * references, the application and the selfie route. Before each test a user is seeded and signed
 * in on the shared API client. A test then opens the offer, arms overrides, holds or lost answers,
 * taps Submit, and waits for a visible outcome before it reads the request log. The later groups
 * cover retries, above all that a lost answer does not lead to a second application.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { loseAnswers } from '../../../sandbox/src/lost_answers';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import type { Override } from '../../../sandbox/src/sandbox';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { ApiService } from '../../../src/network/api_service';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { NavigationService } from '../../../src/routes/navigation_service';
import { LoanOfferScreen } from '../../../src/screens/loan/loan_offer';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile, timeOutSoon } from '../../support/sandbox';
import { renderScreen, snackBars } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';

/*
 * The application submit, against the sandbox's own offer: at its opening amount of ₹60,000 the
 * one product that covers it ("Kestrova Plus") is chosen with its quote.
 */

const ctx = startSandboxPerFile();
const FLAG = 'kestrova_references_submitted';

// The user has to exist before a session can be issued for it, and the token has to be on the
// client before the screen sends its first request. The two loan flags are written straight into
// the server's state, so no test needs requests of its own to set them.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  const loans = loanStateOf(ctx.sandbox);
  loans.cibilConsentGranted = true;
  loans.bankStatementAnalysed = true;
});
// The overlay store is a module-level object that outlives the rendered tree, so a sheet left open
// by one test would still be there for the next. The reset runs inside act() because mounted
// components may re-render on it.
afterEach(() => act(() => overlays.reset()));

/**
 * In development StrictMode runs effects a second time on mount, so a submit that relied on an
 * effect running once, or on a mounted marker that its cleanup clears for good, would fail here.
 */
const OfferRoute = () => (
  <StrictMode>
    <LoanOfferScreen />
  </StrictMode>
);

async function openOffer() {
  // The dashboard lies beneath the offer so that a test can pop the offer, and can tell a replaced
  // offer from one with the selfie pushed on top of it.
  const view = await renderScreen({
    screens: { '/loan-offer': OfferRoute },
    routes: ['/loan-selfie', '/notifications'],
    stack: [{ name: '/dashboard' }, { name: '/loan-offer' }],
  });
  // The quote marks the point where a product is chosen. A test that ticked the box earlier could
  // find Submit still disabled for want of a product.
  await until(() => expect(screen.getByTestId('loan-offer-quote')).toBeTruthy());
  return view;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const agreement = () => screen.getByRole('checkbox', { name: 'I agree with the mentioned charges.' });
const tick = () => fireEvent.press(agreement());
/**
 * Compared with false strictly, so a button that carries no disabled state at all counts as not
 * enabled instead of passing unnoticed.
 */
const submitEnabled = () => submit().props.accessibilityState.disabled === false;

/**
 * These paths select what counts as the submit. Other requests of the screen, such as its loading
 * of the offer, stay out of the exact comparisons below.
 */
const APPLY_STEPS = ['/consents', '/references', '/loan/apply'];
// The offer's location report records a consent of its own, beside the submit's.
const isLocationConsent = (r: { path: string; body: unknown }) =>
  r.path === '/consents' && (r.body as { docType?: unknown } | undefined)?.docType === 'LOCATION_CONSENT';
/** The submit's requests in the order they reached the sandbox: path and body. */
const submitRequests = () =>
  ctx.sandbox
    .requests()
    .filter((r) => r.method === 'POST' && APPLY_STEPS.includes(r.path) && !isLocationConsent(r))
    .map((r) => [r.path, r.body]);
/** Matches one step of the submit only. */
const step = (path: string) => ({ path, method: 'POST', where: (r: { path: string; body: unknown }) => !isLocationConsent(r) });

const SUBMIT_STEPS = ['submitConsent', 'submitReferences', 'applyLoan'] as const;
/** From now on: whether every submit step the app has asked for has had its answer. */
function submitStepsAnswered(): () => boolean {
  // Watching has to begin before the first tap, or calls and answers would be counted from
  // different moments. The returned check compares, per method, answers received with calls made:
  // one consent call with no answer yet gives 0 against 1, so false. With no calls it is 0 against
  // 0, so true. Waiting on it gives an unwanted extra request time to finish before the log is
  // compared.
  const answered = SUBMIT_STEPS.map((method) => watchAnswers(ApiService, method));
  return () => SUBMIT_STEPS.every((method, index) => answered[index].length === jest.mocked(ApiService[method]).mock.calls.length);
}

/**
 * The expected steps have the same [path, body] shape as the entries of submitRequests(), so whole
 * sequences can be compared with toEqual, which also catches an extra, missing or reordered
 * request.
 */
const CONSENT = ['/consents', { purpose: 'loan.apply', docType: 'LOAN_APPLY_CONSENT', docVersion: '1.0', granted: true }];
const APPLY = ['/loan/apply', { productId: 'PL_LONG', amount: 60000, purposeOfLoan: 'For consumption' }];
/**
 * These objects serve twice, as the text typed into the sheet and as the body expected at the
 * server, so a field that is renamed, trimmed away or swapped on its way shows up.
 */
const REFERENCES = [
  { referenceName: 'Asha Rao', mobileNo: '9876543211', relationship: 'Sister' },
  { referenceName: 'Vikram Singh', mobileNo: '6000000001', relationship: 'Friend' },
];

/**
 * The sheet has one set of fields per contact under the same labels, so the index picks the row:
 * index 1 types the second contact into the second row. The fields are looked up again for each
 * entry because every change may re-render the sheet. Call this after a tap on Submit; it waits
 * for the sheet by itself.
 */
async function fillReferences() {
  await until(() => screen.getByText('Add Reference Contacts'));
  REFERENCES.forEach((reference, index) => {
    fireEvent.changeText(screen.getAllByLabelText('Enter full name*')[index], reference.referenceName);
    fireEvent.changeText(screen.getAllByLabelText('Enter Mobile Number*')[index], reference.mobileNo);
    fireEvent.changeText(screen.getAllByLabelText('Relation*')[index], reference.relationship);
  });
  // The sheet's answer moves the submit on at once, inside the same act().
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Continue'));
  });
}

/**
 * Without a message the body still carries an error code, so the app has to fall back on its own
 * text. With one, the server's words are expected on screen.
 */
const refused = (message?: string): Override => ({
  kind: 'reply',
  status: 422,
  body: { success: false, error: message === undefined ? { code: 'E' } : { code: 'E', message } },
});

describe('the loan application submit', () => {
  // Both conditions are tested apart: first a product without agreement, then, after the drag,
  // agreement without a product. The drag to 65,000 clears the earlier tick because the charges
  // agreed to belonged to the old amount's quote, so the box must be ticked again before the
  // second condition can be seen alone.
  it('is enabled only with a product chosen and the charges agreed; a drag unticks the box', async () => {
    await openOffer();
    expect(agreement().props.accessibilityState).toMatchObject({ checked: false });
    expect(submitEnabled()).toBe(false);
    tick();
    expect(submitEnabled()).toBe(true);

    fireEvent(screen.getByTestId('loan-offer-slider'), 'valueChange', 65000);
    expect(agreement().props.accessibilityState).toMatchObject({ checked: false });
    tick();
    // No product is chosen after the drag
    expect(agreement().props.accessibilityState).toMatchObject({ checked: true });
    expect(submitEnabled()).toBe(false);
  });

  it('asks for the references the first time, then records the consent, sends them, applies and opens the selfie', async () => {
    const view = await openOffer();
    tick();
    fireEvent.press(submit());
    await fillReferences();

    await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
    // The id is made by the server, so it is read from its state. The test has filed one
    // application, which makes the first key the one the selfie route must carry.
    const applicationId = [...loanStateOf(ctx.sandbox).applications.keys()][0];
    expect(submitRequests()).toEqual([CONSENT, ['/references', { references: REFERENCES }], APPLY]);
    // The offer is replaced: back from the selfie does not return to it
    expect(view.stack()).toEqual([{ name: '/dashboard' }, { name: '/loan-selfie', params: { applicationId } }]);
    expect(secureStore.values.get(FLAG)).toBe('true');
    expect(snackBars()).toEqual([]);
  });

  // The consent is held at the server so that the submit stays busy for as long as the test needs.
  // Two taps come in a row before the request is seen, and a third while the spinner shows; the
  // three together must yield one consent and one application.
  it('with the references stored, records the consent and applies, once however often Submit is tapped', async () => {
    const allAnswered = submitStepsAnswered();
    secureStore.values.set(FLAG, 'true');
    const view = await openOffer();
    tick();
    const consent = ctx.sandbox.hold(step('/consents'));
    fireEvent.press(submit());
    fireEvent.press(submit());
    await until(() => expect(consent.held).toHaveLength(1));
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    fireEvent.press(submit());
    consent.release();

    await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
    // The selfie may open on the first submit's answer while a duplicate is still on its way.
    // Waiting for every step asked for lets such a duplicate reach the log before the comparison.
    await until(allAnswered);
    expect(screen.queryByText('Add Reference Contacts')).toBeNull();
    expect(submitRequests()).toEqual([CONSENT, APPLY]);
  });

  it('sends a purpose picked from the list', async () => {
    secureStore.values.set(FLAG, 'true');
    const view = await openOffer();
    fireEvent.press(screen.getByRole('button', { name: 'Loan Purpose' }));
    fireEvent.press(await until(() => screen.getByText('Home renovation')));
    // While the list is open its entry and the field can both show the picked purpose. A single
    // match means the list has gone and the choice is in the field, so the following taps land on
    // the offer.
    await until(() => expect(screen.getAllByText('Home renovation')).toHaveLength(1));
    tick();
    fireEvent.press(submit());
    await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
    expect(submitRequests().at(-1)).toEqual(['/loan/apply', { productId: 'PL_LONG', amount: 60000, purposeOfLoan: 'Home renovation' }]);
  });

  it('sends nothing and says nothing when the reference sheet is left, and asks again on the next tap', async () => {
    const allAnswered = submitStepsAnswered();
    const view = await openOffer();
    tick();
    fireEvent.press(submit());
    await until(() => screen.getByText('Add Reference Contacts'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await until(() => expect(screen.queryByText('Add Reference Contacts')).toBeNull());
    // No step is expected here, so the check holds at 0 against 0. Had leaving the sheet set off a
    // request by mistake, this would wait for its answer and the empty log below would then fail.
    await until(allAnswered);

    // An empty log also shows that the sheet comes before the consent: nothing is recorded for a
    // user who leaves it.
    expect(submitRequests()).toEqual([]);
    expect(snackBars()).toEqual([]);
    expect(agreement().props.accessibilityState).toMatchObject({ checked: true });
    expect(submitEnabled()).toBe(true);

    fireEvent.press(submit());
    await fillReferences();
    await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
  });

  describe('a failed step', () => {
    // Each row gives the step that fails, its answer, the message shown, the requests sent so far
    // and the flag afterwards. The flag is 'true' only in rows where the references were accepted
    // before the failure. A 200 is no success by itself: null data, a missing id and the number 42
    // as id all end in the client's text.
    it.each<[string, string, Override, string, unknown[][], string | undefined]>([
      ['the consent, in the server’s words', '/consents', refused('Consents are paused.'), 'Consents are paused.', [CONSENT], undefined],
      ['the consent, a gateway page instead of an answer', '/consents', { kind: 'reply', status: 502, raw: '<html>Bad gateway</html>' }, 'Unable to record consent. Please try again.', [CONSENT], undefined],
      ['the references, without a message', '/references', refused(), 'Unable to submit reference contacts. Please try again.', [CONSENT, ['/references', { references: REFERENCES }]], undefined],
      ['the application, in the server’s words', '/loan/apply', refused('Limit exceeded'), 'Limit exceeded', [CONSENT, ['/references', { references: REFERENCES }], APPLY], 'true'],
      ['the application answering no data', '/loan/apply', { kind: 'reply', status: 200, body: { success: true, data: null } }, 'Unable to submit your loan application. Please try again.', [CONSENT, ['/references', { references: REFERENCES }], APPLY], 'true'],
      ['the application answering no id', '/loan/apply', { kind: 'reply', status: 200, body: { success: true, data: { status: 'SUBMITTED' } } }, 'Unable to submit your loan application. Please try again.', [CONSENT, ['/references', { references: REFERENCES }], APPLY], 'true'],
      ['the application, unreadable', '/loan/apply', { kind: 'reply', status: 200, body: { success: true, data: { applicationId: 42 } } }, 'Unable to submit your loan application. Please try again.', [CONSENT, ['/references', { references: REFERENCES }], APPLY], 'true'],
    ])('%s: its message shows, the busy state ends and the next tap starts again', async (_case, path, reply, message, sent, flag) => {
      const view = await openOffer();
      tick();
      // The override is matched by step(), so the offer's own location consent, which shares the
      // path, cannot use it up. It serves one request, which leaves the next tap a normal answer.
      ctx.sandbox.next(reply, step(path));
      fireEvent.press(submit());
      await fillReferences();

      await until(() => expect(snackBars()).toEqual([message]));
      expect(submitRequests()).toEqual(sent);
      expect(secureStore.values.get(FLAG)).toBe(flag);
      expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
      expect(submitEnabled()).toBe(true);
      expect(view.current()?.name).toBe('/loan-offer');

      // The next tap records the consent again; the sheet comes back only while the flag is unset
      fireEvent.press(submit());
      if (flag === undefined) await fillReferences();
      await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
      // Cuts off the first tap's requests. If the references failed, two were sent and the retry
      // starts at index 2; if the application failed, three were sent and it starts at index 3.
      const again = submitRequests().slice(sent.length);
      expect(again).toEqual(flag === undefined ? [CONSENT, ['/references', { references: REFERENCES }], APPLY] : [CONSENT, APPLY]);
    });
  });

  describe('after an application whose answer never came', () => {
    // Unlike submitRequests(), this keeps the method and includes the lookup of the active
    // application, since the question here is whether the app asks before it files again.
    const steps = () =>
      ctx.sandbox
        .requests()
        .filter((r) => ['/consents', '/loan/apply', '/loan/applications/active'].includes(r.path) && !isLocationConsent(r))
        .map((r) => `${r.method} ${r.path}`);
    const applications = () => [...loanStateOf(ctx.sandbox).applications.keys()];

    // To the app both rows look alike, as the same "No internet connection." shows; they differ in
    // whether the server holds an application, 1 or 0. The functions are called inside the test,
    // after the offer has opened, so the override is armed just before the tap it is meant for.
    it.each<[string, () => void, number]>([
      ['filed by the server: the next tap carries on with it', () => loseAnswers(ctx.sandbox, step('/loan/apply')), 1],
      ['lost before the server had it: the next tap files it', () => ctx.sandbox.next({ kind: 'drop' }, step('/loan/apply')), 0],
    ])('%s', async (_case, lose, filedByFirst) => {
      secureStore.values.set(FLAG, 'true');
      const view = await openOffer();
      tick();
      lose();
      fireEvent.press(submit());
      await until(() => expect(snackBars()).toEqual(['No internet connection.']));
      expect(applications()).toHaveLength(filedByFirst);
      expect(view.current()?.name).toBe('/loan-offer');

      fireEvent.press(submit());
      await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
      // One application on the server, the one the selfie is filed against.
      expect(applications()).toHaveLength(1);
      expect(view.current()?.params).toEqual({ applicationId: applications()[0] });
      // The retry asks for the active application first. With one on file it carries on with that
      // id and sends no further apply; with none, the lookup is followed by a second POST.
      const second = ['POST /consents', 'GET /loan/applications/active', ...(filedByFirst === 0 ? ['POST /loan/apply'] : [])];
      expect(steps()).toEqual(['POST /consents', 'POST /loan/apply', ...second]);
    });

    it('files nothing while the server cannot say, and asks again on the next tap', async () => {
      secureStore.values.set(FLAG, 'true');
      const view = await openOffer();
      tick();
      loseAnswers(ctx.sandbox, step('/loan/apply'));
      fireEvent.press(submit());
      await until(() => expect(snackBars()).toEqual(['No internet connection.']));
      // The lookup itself fails on the second tap. The app then cannot know whether its
      // application was filed, so it must stop: filing anyway would leave two. The third tap has
      // to ask again and find the first one, hence a single apply over three taps.
      ctx.sandbox.next({ kind: 'reply', status: 500, raw: '' }, { path: '/loan/applications/active' });
      fireEvent.press(submit());
      await until(() => expect(snackBars().at(-1)).toBe('Server error. Please try again later.'));
      expect(applications()).toHaveLength(1);

      fireEvent.press(submit());
      await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
      expect(applications()).toHaveLength(1);
      expect(steps().filter((s) => s === 'POST /loan/apply')).toHaveLength(1);
    });

    // A refusal is an answer, so the outcome is known and no lookup is needed: the second tap goes
    // from the consent straight to a new apply.
    it('files a new one after an answer, without asking first', async () => {
      secureStore.values.set(FLAG, 'true');
      const view = await openOffer();
      tick();
      ctx.sandbox.next(refused('Limit exceeded'), step('/loan/apply'));
      fireEvent.press(submit());
      await until(() => expect(snackBars()).toEqual(['Limit exceeded']));
      fireEvent.press(submit());
      await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
      expect(steps()).toEqual(['POST /consents', 'POST /loan/apply', 'POST /consents', 'POST /loan/apply']);
    });
  });

  it.each<[string, Override, string]>([
    ['a server error without a message: the client text', { kind: 'reply', status: 500, raw: '' }, 'Server error. Please try again later.'],
    ['a time-out: the client text', { kind: 'hang' }, 'Request timed out. Please try again.'],
  ])('shows the result message for %s', async (_case, answer, shown) => {
    secureStore.values.set(FLAG, 'true');
    await openOffer();
    tick();
    ctx.sandbox.next(answer, step('/consents'));
    // A request that hangs would hold the test for the client's full time limit, so that limit is
    // changed for this row. The client is shared, which is why the change is undone in the finally
    // block even when the expectation fails.
    const restore = answer.kind === 'hang' ? timeOutSoon(ApiClient.instance.http) : () => undefined;
    try {
      fireEvent.press(submit());
      await until(() => expect(snackBars()).toEqual([shown]));
    } finally {
      restore();
    }
  });

  it.each<[string, 'get' | 'set']>([
    ['cannot be read: the references are asked for', 'get'],
    ['cannot be written: the application goes on', 'set'],
  ])('when the stored flag %s', async (_case, op) => {
    // A failed read counts as "not sent yet", which costs the user the sheet once more. A failed
    // write is passed over, since the references are already with the server. Neither shows a
    // message, so both rows end in the same full sequence.
    secureStore.failOn(op, FLAG);
    const view = await openOffer();
    tick();
    fireEvent.press(submit());
    await fillReferences();
    await until(() => expect(view.current()?.name).toBe('/loan-selfie'));
    expect(submitRequests()).toEqual([CONSENT, ['/references', { references: REFERENCES }], APPLY]);
    expect(snackBars()).toEqual([]);
  });

  it('changes nothing when the answer comes after the offer has closed', async () => {
    // The watch is set before the tap so that the late answer can be waited for. Without that
    // wait, the checks at the end could pass merely because the answer had not yet reached the
    // app.
    const applied = watchAnswers(ApiService, 'applyLoan');
    secureStore.values.set(FLAG, 'true');
    const view = await openOffer();
    tick();
    const apply = ctx.sandbox.hold({ path: '/loan/apply' });
    fireEvent.press(submit());
    await until(() => expect(apply.held).toHaveLength(1));
    // The offer is closed while its application is held at the server, and the answer is let go
    // only once the dashboard is current. A late success must not open the selfie over it.
    act(() => NavigationService.pop());
    await until(() => expect(view.current()?.name).toBe('/dashboard'));
    apply.release();
    await until(() => expect(applied).toHaveLength(1));
    expect(view.stack()).toEqual([{ name: '/dashboard' }]);
    expect(snackBars()).toEqual([]);
  });
});
