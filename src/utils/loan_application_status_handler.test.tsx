/*
 * Checks what a tap on the active loan application does, first as a plain mapping from status code
 * to action, then as real navigation. The second part renders a home screen, runs the handler and
 * reads the navigation stack and the overlay store. KYC cases also talk to the sandbox server held
 * in ctx, so its completed steps and prepared replies must be set before the tap, because the
 * handler asks for them during it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { kycStateOf } from '../../sandbox/src/routes/kyc';
import { seedUser } from '../../sandbox/src/routes/auth';
import { issueSession } from '../../sandbox/src/tokens';
import { startSandboxPerFile } from '../../tests/support/sandbox';
import { ActiveLoanApplication } from '../models/active_loan_application';
import { LoanApplicationJourneyStatus } from '../models/loan_application_status';
import { ApiClient } from '../network/api_client';
import { overlays } from '../widgets/overlay_store';
import { handleActiveLoanApplicationStatus, loanApplicationStatusAction, STATUS_POPUP_MESSAGE } from './loan_application_status_handler';
import { ALWAYS_MOUNTED } from './screen_context';
import { renderScreen } from '../../tests/support/screen_harness';

const ctx = startSandboxPerFile();

// ApiClient.instance is shared by the tests, so each one first puts in the token of a session
// issued just for it.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * Building the application through fromJson takes the server's spelling, such as OTP_PENDING,
 * through the same conversion that yields the otpPending the handler switches on.
 */
const application = (code: string | undefined, label?: string) =>
  ActiveLoanApplication.fromJson({ applicationId: 'APP-77', status: { code, label } });

/**
 * Holds each route that the action table below can lead to, and the KYC screens that the resume
 * tests expect. The home screen is passed to renderScreen separately.
 */
const ROUTES = [
  '/dashboard',
  '/loan-selfie',
  '/loan-sanction-letter',
  '/loan-not-approved',
  '/loan-esign',
  '/loan-application-success',
  '/kyc/pan',
  '/kyc/basic-info-input',
  '/kyc/verification-completion',
];

const Home = () => <Text>home tab</Text>;

/**
 * The handler's promise is returned to act and awaited, so a KYC tap has had its server answer and
 * made its push before the test reads the stack.
 */
async function tap(app: ActiveLoanApplication, context = ALWAYS_MOUNTED) {
  await act(() => handleActiveLoanApplicationStatus(context, app));
}

describe('loanApplicationStatusAction', () => {
  const withId = (route: string) => ({ kind: 'push', route, params: { applicationId: 'APP-77' } });
  // DOCUMENT_PENDING and DOCS_PENDING are different statuses: the first opens the sanction letter,
  // the second does nothing. The lower-case draft gets the pop-up because the server's codes match
  // by exact case, even though the app's own member is spelled that way.
  it.each([
    ['DRAFT', withId('/loan-selfie')],
    ['SUBMITTED', withId('/loan-sanction-letter')],
    ['APPROVED', withId('/loan-sanction-letter')],
    ['DOCUMENT_PENDING', withId('/loan-sanction-letter')],
    ['KYC_PENDING', { kind: 'resumeKyc' }],
    ['REJECTED', { kind: 'push', route: '/loan-not-approved' }],
    ['OTP_PENDING', withId('/loan-esign')],
    ['DISBURSEMENT_PROCESSING', { kind: 'push', route: '/loan-application-success', params: {} }],
    ['DISBURSED', { kind: 'openDashboard' }],
    ['DOCS_PENDING', { kind: 'nothing' }],
    ['CREDIT_REVIEW', { kind: 'nothing' }],
    ['OTP_VERIFIED', { kind: 'nothing' }],
    ['AGREEMENT_COMPLETED', { kind: 'nothing' }],
    ['DISBURSEMENT_FAILED', { kind: 'nothing' }],
    ['CANCELLED', { kind: 'nothing' }],
    ['WEIRD', { kind: 'statusPopup' }],
    ['draft', { kind: 'statusPopup' }],
  ])('%s', (code, action) => {
    expect(loanApplicationStatusAction(application(code))).toEqual(action);
  });

  // The codes must stand in the order of LoanApplicationJourneyStatus.values, with NEW_THING in
  // the place of the unknown member. A member added to the values fails the comparison until its
  // code is added here.
  it('has an action for every member', () => {
    const codes = ['DRAFT', 'SUBMITTED', 'DOCS_PENDING', 'KYC_PENDING', 'CREDIT_REVIEW', 'APPROVED', 'REJECTED',
      'DOCUMENT_PENDING', 'OTP_PENDING', 'OTP_VERIFIED', 'AGREEMENT_COMPLETED', 'DISBURSEMENT_PROCESSING', 'DISBURSED',
      'DISBURSEMENT_FAILED', 'CANCELLED', 'NEW_THING'];
    const members = codes.map((code) => application(code).status.code);
    expect(members).toEqual(LoanApplicationJourneyStatus.values);
    // The action switch has no default branch, so a member without a case would come back as
    // undefined.
    members.forEach((_, i) => expect(loanApplicationStatusAction(application(codes[i]))).toBeDefined());
  });
});

describe('handleActiveLoanApplicationStatus', () => {
  it('pushes the next loan screen with the application id', async () => {
    const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
    await tap(application('OTP_PENDING'));
    expect(nav.stack()).toEqual([
      { name: '/home', params: undefined },
      { name: '/loan-esign', params: { applicationId: 'APP-77' } },
    ]);
  });

  it('opens the dashboard alone on the stack for a paid-out loan', async () => {
    const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
    // Puts a loan screen over home first, so the reset has something to remove. A plain push would
    // leave three entries instead of the dashboard alone.
    await tap(application('DRAFT'));
    await tap(application('DISBURSED'));
    expect(nav.stack().map((route) => route.name)).toEqual(['/dashboard']);
  });

  it('stays put for a status that needs nothing from the user', async () => {
    const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
    await tap(application('CREDIT_REVIEW'));
    expect(nav.stack().map((route) => route.name)).toEqual(['/home']);
    // The absence of a pop-up tells a known status that needs nothing from an unknown one, which
    // leaves the stack unchanged too.
    expect(overlays.getState().modals).toHaveLength(0);
  });

  it.each([
    ['the server\'s label', 'In queue', 'In queue'],
    ['an empty title without one', undefined, ''],
  ])('shows a pop-up for an unknown status, titled with %s', async (_case, label, title) => {
    const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
    // The handler does not wait for the dialog to be closed, so this returns while the pop-up is
    // still open and can be inspected.
    await tap(application('ON_HOLD', label));
    expect(screen.getByText(STATUS_POPUP_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe(title);
    await act(async () => fireEvent.press(screen.getByLabelText('Got it')));
    expect(screen.queryByText(STATUS_POPUP_MESSAGE)).toBeNull();
    expect(nav.stack().map((route) => route.name)).toEqual(['/home']);
  });

  describe('an application waiting for KYC', () => {
    it('opens the first KYC step the server has not seen done', async () => {
      // With PAN done on the server, the next step is the basic-info screen, so landing there
      // shows that the server's list was used.
      kycStateOf(ctx.sandbox).completed.push('PAN');
      const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
      await tap(application('KYC_PENDING'));
      expect(ctx.sandbox.requests('/kyc/journey/start')).toHaveLength(1);
      expect(nav.current()).toEqual({ name: '/kyc/basic-info-input', params: undefined });
    });

    it('opens the completion screen when every step is done', async () => {
      kycStateOf(ctx.sandbox).completed.push('PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE', 'INCOME', 'REVIEW', 'BANK');
      const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
      await tap(application('KYC_PENDING'));
      expect(nav.current()?.name).toBe('/kyc/verification-completion');
    });

    // One row fails outright; the other succeeds but sends completedSteps as a text where a list
    // is expected. Both leave the handler without completed steps, and so with the first KYC
    // route.
    it.each<[string, Parameters<typeof ctx.sandbox.next>[0]]>([
      ['a failed call', { kind: 'reply', status: 500, body: { success: false, error: { code: 'E', message: 'Down' } } }],
      ['a malformed answer', { kind: 'reply', status: 200, body: { success: true, data: { completedSteps: 'PAN' } } }],
    ])('opens the PAN step without a message after %s', async (_case, override) => {
      // Two steps are marked done so that a normal answer would lead past PAN. Arriving at PAN
      // therefore proves the fallback.
      kycStateOf(ctx.sandbox).completed.push('PAN', 'BASIC_INFO');
      ctx.sandbox.next(override, { path: '/kyc/journey/start' });
      const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
      await tap(application('KYC_PENDING'));
      expect(nav.current()?.name).toBe('/kyc/pan');
      expect(overlays.getState().snackBar).toBeUndefined();
      expect(overlays.getState().toast).toBeUndefined();
    });

    it('opens nothing when the home tab has closed meanwhile', async () => {
      const nav = await renderScreen({ screens: { '/home': Home }, routes: ROUTES });
      // The context counts as closed from the start, yet the handler still calls the server, since
      // it checks mounted only after the answer and just before the push.
      await tap(application('KYC_PENDING'), { mounted: false });
      expect(nav.stack().map((route) => route.name)).toEqual(['/home']);
    });
  });
});
