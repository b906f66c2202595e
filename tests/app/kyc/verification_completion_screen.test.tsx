/*
 * Checks the screen that submits the KYC as it opens, against a sandbox server with a signed-in
 * user. Failures are queued and requests held before the step that triggers them, and the tests
 * then compare request counts and route names. Together these show one submission per attempt, and
 * that leaving the screen lands on the credit-bureau consent above the dashboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { kycStateOf } from '../../../sandbox/src/routes/kyc';
import { ApiService } from '../../../src/network/api_service';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { VerificationCompletionScreen } from '../../../src/screens/kyc/verification_completion_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();
const submissions = () => ctx.sandbox.requests('/kyc/submit');

beforeEach(() => signIn(ctx.sandbox));

/**
 * StrictMode makes React run mount effects twice in development, so a count of one submission
 * shows that the second run sends nothing. Two KYC routes sit below the completion, which lets the
 * route checks prove that leaving removes them as well.
 */
const renderCompletion = () =>
  renderScreen({
    screens: {
      '/kyc/bank-details': null,
      '/kyc/verification-completion': () => (
        <StrictMode>
          <VerificationCompletionScreen />
        </StrictMode>
      ),
    },
    routes: ['/dashboard', '/cibil/consent', '/help-support'],
    stack: [{ name: '/kyc/info-verification' }, { name: '/kyc/bank-details' }, { name: '/kyc/verification-completion' }],
  });

const refusal = { kind: 'reply' as const, status: 422, body: { success: false, error: { code: 'KYC_INCOMPLETE', message: 'Finish your KYC first.' } } };

describe('the verification completion', () => {
  it('submits the KYC once when it opens and shows the outcome; "Done" leaves the dashboard alone below the credit-bureau consent', async () => {
    await renderCompletion();
    await screen.findByText('KYC Submitted Successfully!');
    expect(screen.getByText("We'll notify you once fully processed by CERSAI")).toBeTruthy();
    expect(submissions()).toHaveLength(1);
    // Reads the sandbox's own record, so the success text alone cannot satisfy the test.
    expect(kycStateOf(ctx.sandbox).submitted).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(routeNames()).toEqual(['/dashboard', '/cibil/consent']);
  });

  it.each([
    ['a refusal', refusal],
    ['a server failure', { kind: 'reply' as const, status: 503, body: { success: false } }],
  ])('offers a retry after %s, and each retry sends the submission again', async (_case, failure) => {
    // Must be queued before rendering, since opening the screen already sends the request.
    ctx.sandbox.next(failure, { path: '/kyc/submit' });
    await renderCompletion();
    await screen.findByText('Unable to submit your KYC. Please try again.');
    // The refusal carries this message in its body; the screen shows its own wording instead.
    expect(screen.queryByText('Finish your KYC first.')).toBeNull();

    // Set after the first failure, so it catches the retry and keeps it pending while the spinner
    // is checked.
    const held = ctx.sandbox.hold({ path: '/kyc/submit' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByTestId('kyc-submit-spinner')).toBeTruthy();
    await until(() => held.held.length === 1);
    held.release();
    await screen.findByText('KYC Submitted Successfully!');
    expect(submissions()).toHaveLength(2);
  });

  it.each([
    ['the app bar\'s back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => rootNavigatorKey.goBack()],
  ])('%s while the submission is under way leads to the dashboard and the consent, and the late outcome changes nothing', async (_case, back) => {
    // The watch has to be in place before the screen opens and makes the call.
    const answered = watchAnswers(ApiService, 'submitKyc');
    const held = ctx.sandbox.hold({ path: '/kyc/submit' });
    await renderCompletion();
    // Makes sure the submission has reached the server, so that going back really happens in
    // mid-request.
    await until(() => held.held.length === 1);

    await act(async () => back());
    expect(routeNames()).toEqual(['/dashboard', '/cibil/consent']);

    held.release();
    // Waits until the client has its answer. Without this the route check below could pass before
    // the late outcome had any chance to navigate.
    await until(() => expect(answered).toHaveLength(1));
    expect(routeNames()).toEqual(['/dashboard', '/cibil/consent']);
    expect(submissions()).toHaveLength(1);
  });

  it('goes back to the dashboard after a failure too', async () => {
    ctx.sandbox.next(refusal, { path: '/kyc/submit' });
    await renderCompletion();
    await screen.findByText('Unable to submit your KYC. Please try again.');
    // No request is pending here; back from the error view must still skip the KYC routes
    // underneath.
    await act(async () => rootNavigatorKey.goBack());
    expect(routeNames()).toEqual(['/dashboard', '/cibil/consent']);
  });
});
