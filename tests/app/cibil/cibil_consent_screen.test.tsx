/*
 * Checks the credit-bureau consent screen from the tick box to the screen that replaces it. A
 * press on the button sends two requests in order, the consent record and then the credit check,
 * and a stored flag picks the next screen once both succeed. A refusal of either one keeps the
 * user here with a message. The tests read the sandbox's request log and its stored state, so they
 * cover what reached the server as well as what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { appStateOf } from '../../../sandbox/src/routes/app';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { CIBIL_CONSENT_TEXT, CibilConsentScreen } from '../../../src/screens/cibil/cibil_consent_screen';
import { SessionKeys } from '../../../src/services/session_storage';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, snackBarText, stackEntries } from '../../support/screen_harness';
import { until, watchRequests } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();
const consentBodies = () => ctx.sandbox.requests('/consents').map((r) => r.body);
const creditChecks = () => ctx.sandbox.requests('/loan/eligibility/credit-check');

beforeEach(() => signIn(ctx.sandbox));

/**
 * StrictMode doubles effects in development, which would bring out a consent or check sent from an
 * effect. The other routes are only places to arrive at.
 */
const renderConsent = () =>
  renderScreen({
    screens: {
      '/dashboard': null,
      '/cibil/consent': () => (
        <StrictMode>
          <CibilConsentScreen />
        </StrictMode>
      ),
    },
    routes: ['/loan-offer', '/bank-statement/consent', '/help-support'],
    stack: [{ name: '/dashboard' }, { name: '/cibil/consent' }],
  });

const checkButton = () => screen.getByRole('button', { name: 'Check My CIBIL Score' });
const tick = () => act(async () => fireEvent.press(screen.getByRole('checkbox', { name: CIBIL_CONSENT_TEXT })));
const CIBIL_CONSENT = { purpose: 'cibil.score.pull', docType: 'CIBIL_CONSENT', docVersion: 'v1', granted: true };

describe('the credit-bureau consent', () => {
  it('does nothing until the consent is given', async () => {
    // Begins watching before the render, so that requests made while the screen opens are covered
    // too.
    const allBack = watchRequests();
    await renderConsent();
    expect(screen.getByText('Check Your CIBIL Score')).toBeTruthy();
    expect(screen.getByText('See your credit score instantly — checking here is a inquiry.')).toBeTruthy();
    expect(screen.getByText('Secure & Encrypted')).toBeTruthy();
    expect(screen.getByText('RBI COMPLIANT')).toBeTruthy();
    expect(checkButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await act(async () => fireEvent.press(checkButton()));

    await tick();
    // The second tick takes the consent back, so the press that follows must do nothing, just like
    // the one before any tick.
    await tick();
    await act(async () => fireEvent.press(checkButton()));
    // The log is read once outstanding requests are back; reading it sooner could miss one still
    // on its way.
    await until(allBack);
    expect(ctx.sandbox.log.filter((r) => r.path === '/consents' || r.path.startsWith('/loan/'))).toEqual([]);
  });

  // Only the exact text 'true' leads to the loan offer; an absent flag and 'false' both lead to
  // the bank statement consent.
  it.each([
    ['absent', undefined, { name: '/bank-statement/consent', params: {} }],
    ['stored as "false"', 'false', { name: '/bank-statement/consent', params: {} }],
    ['stored as "true"', 'true', { name: '/loan-offer', params: undefined }],
  ])('records the consent once for two taps, runs the check and, with the analysed flag %s, takes its own place with the next step', async (_case, flag, next) => {
    if (flag !== undefined) secureStore.values.set(SessionKeys.bankStatementAnalysed, flag);
    await renderConsent();
    await tick();
    const held = ctx.sandbox.hold({ path: '/consents' });
    // Both taps fall into one act, so the second comes before the button has been redrawn as busy.
    // Disabling the button on the next render would not be enough to stop it.
    await act(async () => {
      fireEvent.press(checkButton());
      fireEvent.press(checkButton());
    });
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    held.release();

    await until(() => stackEntries().at(-1)?.name === next.name);
    // The consent screen has left the stack, so going back reaches the dashboard.
    expect(stackEntries()).toEqual([{ name: '/dashboard', params: undefined }, next]);
    expect(consentBodies()).toEqual([CIBIL_CONSENT]);
    expect(creditChecks()).toHaveLength(1);
    expect(appStateOf(ctx.sandbox).consents.map((c) => c.docType)).toEqual(['CIBIL_CONSENT']);
    expect(loanStateOf(ctx.sandbox).cibilConsentGranted).toBe(true);
  });

  // The refusals come with status 200 and success false, so the status alone does not tell. An
  // empty message gives the screen's own text for that request. The last column is 0 when the
  // consent is refused, because the check must not run without it.
  it.each([
    ['/consents', 'The consent service is down.', 'The consent service is down.', 0],
    ['/consents', '', 'Unable to record consent. Please try again.', 0],
    ['/loan/eligibility/credit-check', 'Bureau unavailable.', 'Bureau unavailable.', 1],
    ['/loan/eligibility/credit-check', '', 'Unable to check your credit eligibility. Please try again.', 1],
  ])('stays after a refusal of %s ("%s") with "%s", and a new tap records the consent again', async (path, message, shown, checksBefore) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: false, error: { code: 'DOWN', message } } }, { path });
    await renderConsent();
    await tick();
    await act(async () => fireEvent.press(checkButton()));
    await until(() => snackBarText() === shown);
    expect(creditChecks()).toHaveLength(checksBefore);
    // The spinner has to go, or the second tap below would have no effect.
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(stackEntries().at(-1)?.name).toBe('/cibil/consent');

    await act(async () => fireEvent.press(checkButton()));
    await until(() => stackEntries().at(-1)?.name === '/bank-statement/consent');
    // The second tap starts from the consent again even when only the check had failed, so two
    // records are sent in all four cases.
    expect(consentBodies()).toEqual([CIBIL_CONSENT, CIBIL_CONSENT]);
  });
});
