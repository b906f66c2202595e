/**
 * @jest-environment ./src/models/testing/native_time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ActiveLoanApplication } from '../../../src/models/active_loan_application';
import { Data } from '../../../src/models/dashboard_model';
import { ApiClient } from '../../../src/network/api_client';
import { ApiService } from '../../../src/network/api_service';
import { location } from '../../../src/platform/location/fake';
import { NavigationService } from '../../../src/routes/navigation_service';
import { HomeTab } from '../../../src/screens/dashboard/home_tab';
import { statusCardFor } from '../../../src/screens/dashboard/home_tab/parts/status_card';
import { dueSoonDate, type HomeTabProps } from '../../../src/screens/dashboard/home_tab/state';
import { AppAlertDialog } from '../../../src/widgets/app_alert_dialog';
import { startSandboxPerFile } from '../../support/sandbox';
import { currentParams, pushStandIn, renderScreen, routeNames } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();

// The tab asks for the home model as soon as it mounts, so the token has to be set before a test
// renders.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  // The position report has tests of its own; here it stays out of the request log.
  location.serviceEnabled = false;
});

const control = (name: string, input: object) => ctx.sandbox.controls.get(name)!(input);
const homeLoads = () => ctx.sandbox.requests('/home/screen').length;

/**
 * What a test holds of the rendered tab: the callback mocks, the refresh routines the tab has
 * registered, and a switch for isActive that plays the dashboard changing tabs.
 */
interface Host {
  props: jest.Mocked<Pick<HomeTabProps, 'onOpenAccount' | 'onOpenLoans' | 'onOpenHistory' | 'onHomeState'>>;
  refreshes: (() => Promise<void>)[];
  show(active: boolean): Promise<void>;
}

/** The home tab as the dashboard holds it, on the page "/dashboard". */
async function renderHome(): Promise<Host> {
  const props = { onOpenAccount: jest.fn(), onOpenLoans: jest.fn(), onOpenHistory: jest.fn(), onHomeState: jest.fn() };
  const refreshes: (() => Promise<void>)[] = [];
  // A placeholder until the first render replaces it with the state setter. Through it, show can
  // change isActive from outside the component.
  let setActive: (active: boolean) => void = () => undefined;
  function Dashboard() {
    const [isActive, set] = useState(true);
    setActive = set;
    // The void drops the new length that push returns, so the tab gets undefined back from
    // registering.
    return <HomeTab {...props} isActive={isActive} registerRefresh={(r) => void refreshes.push(r)} />;
  }
  await renderScreen({ screens: { '/dashboard': Dashboard }, routes: ['/help-support', '/loan-details', '/kyc/pan', '/kyc/verification-completion'] });
  // The greeting comes with the home answer, so a test starts with one home request sent and
  // answered. A case whose first load fails cannot use this helper.
  await until(() => screen.getByText('Welcome Back, Asha'));
  return { props, refreshes, show: async (active) => act(async () => setActive(active)) };
}

/** Every text on screen, in the order drawn. */
function textsInOrder(): string[] {
  const out: string[] = [];
  type Node = { children?: (Node | string)[] | null } | string | null;
  // Walks depth first and adds each string as it is met, so an index in the result reflects the
  // position in the tree. The rendered tree may be one root, several or null, which is why the
  // caller wraps it and null is skipped.
  const walk = (node: Node) => {
    if (node === null) return;
    if (typeof node === 'string') return void out.push(node);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  for (const node of (Array.isArray(tree) ? tree : [tree]) as Node[]) walk(node);
  return out;
}

/**
 * Every code gets the same rejection label, so a card chosen by the label instead of the code
 * would fail most cases. The extra fields come last and can override the requested amount, even
 * with null.
 */
const application = (code: string, extra: object = {}) =>
  ActiveLoanApplication.fromJson({ applicationId: 'A1', status: { code, label: 'Application rejected' }, requestedAmount: 25000, ...extra });

describe('the status card of an application', () => {
  // The codes are grouped by the button they lead to, and undefined marks those without a card, an
  // unknown code among them. Similar names can differ: DOCUMENT_PENDING has a card and
  // DOCS_PENDING has none.
  it.each([
    ['DRAFT', 'Verify Identity Now'],
    ['SUBMITTED', 'Sign The Agreement'],
    ['APPROVED', 'Sign The Agreement'],
    ['DOCUMENT_PENDING', 'Sign The Agreement'],
    ['OTP_PENDING', 'Sign The Agreement'],
    ['CREDIT_REVIEW', 'Review Status Check'],
    ['OTP_VERIFIED', 'Disbursement Status Check'],
    ['AGREEMENT_COMPLETED', 'Disbursement Status Check'],
    ['DISBURSEMENT_PROCESSING', 'Disbursement Status Check'],
    ['REJECTED', 'Contact Support'],
    ['DISBURSEMENT_FAILED', 'Contact Support'],
    ['CANCELLED', 'Contact Support'],
    ['DOCS_PENDING', undefined],
    ['KYC_PENDING', undefined],
    ['DISBURSED', undefined],
    ['SOMETHING_NEW', undefined],
  ])('%s shows the card with %s', (code, button) => {
    const card = statusCardFor(application(code), { continueJourney: jest.fn(), checkStatus: jest.fn(), contactSupport: jest.fn() });
    // A code without a card has to give null, and the early return keeps that null away from
    // render.
    if (button === undefined) return expect(card).toBeNull();
    render(card!);
    // Comparing the full list of buttons also catches a card that offers a second one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([button]);
  });

  // The paid-out 24000.5 wins over the requested 25000. Without it the title falls back to
  // ₹25,000.00, and with the requested amount null as well it reads ₹0.00.
  it.each([
    [{ disbursementAmount: 24000.5 }, '₹24,000.50 Transfer'],
    [{}, '₹25,000.00 Transfer'],
    [{ requestedAmount: null }, '₹0.00 Transfer'],
  ])('the disbursement card names the amount paid out, else the one asked for (%j)', (extra, title) => {
    render(statusCardFor(application('OTP_VERIFIED', extra), { continueJourney: jest.fn(), checkStatus: jest.fn(), contactSupport: jest.fn() })!);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

// Honolulu is ten hours behind UTC, so reading a bare date as UTC midnight would move the due time
// ten hours earlier. The case due at the server time would then count as already due and fail.
describe('the due-soon window, by the server time, in a zone far from UTC', () => {
  const loanData = (dueDate: string | undefined, outstandingAmount = 500) =>
    Data.fromJson({ loan: { loanId: 'LN1', outstandingAmount, dueDate } });
  // A date without a zone is local midnight: 2026-12-24T00:00 in Honolulu is 10:00 UTC.
  const localMidnight = Date.parse('2026-12-24T10:00:00Z');
  const HOUR = 3_600_000;
  // The window includes its near end and excludes its far end. A gap of 0 shows the card and so
  // does 72 hours less one millisecond, while exactly 72 hours or one millisecond past due does
  // not. For the date-time with a zone, 10:00 at +05:30 is 04:30 UTC, again a gap of 0.
  it.each([
    ['due at the server time', '2026-12-24', localMidnight, true],
    ['due just under 72 hours ahead', '2026-12-24', localMidnight - 72 * HOUR + 1, true],
    ['due exactly 72 hours ahead', '2026-12-24', localMidnight - 72 * HOUR, false],
    ['already due', '2026-12-24', localMidnight + 1, false],
    ['a date-time with its zone', '2026-12-24T10:00:00+05:30', Date.parse('2026-12-24T04:30:00Z'), true],
    ['an unreadable date', '24/12/2026', localMidnight, false],
    ['no server time', '2026-12-24', undefined, false],
  ])('%s', (_case, dueDate, now, shows) => {
    expect(dueSoonDate(loanData(dueDate), now) !== undefined).toBe(shows);
  });

  it('nothing outstanding shows no card', () => {
    // The date alone would qualify, with a gap of 0, so it is the zero amount that suppresses the
    // card.
    expect(dueSoonDate(loanData('2026-12-24', 0), localMidnight)).toBeUndefined();
  });
});

describe('the home tab', () => {
  it('draws the sections in order, the status card under the greeting and the due-soon card above the loan', async () => {
    // Set before rendering, so that the status is already there when the tab first loads.
    await control('home/application', { status: 'CREDIT_REVIEW' });
    const host = await renderHome();
    await until(() => screen.getByText('Under Review'));
    const texts = textsInOrder();
    // A missing text gives -1 and fails as the right-hand side of a comparison. The greeting never
    // stands on the right, but renderHome has already waited for it.
    const at = (text: string) => texts.indexOf(text);
    expect(at('Welcome Back, Asha')).toBeLessThan(at('Under Review'));
    expect(at('Under Review')).toBeLessThan(at('Repayment Due Soon'));
    expect(at('Repayment Due Soon')).toBeLessThan(at('Personal loan'));
    expect(texts).toContain('Pay ₹38,250.50 before your due date to avoid penalties.');
    expect(screen.getByRole('button', { name: 'Apply for a new loan' })).toBeTruthy();
    expect(host.props.onHomeState).toHaveBeenLastCalledWith('ACTIVE_LOAN');
    expect(host.refreshes).toHaveLength(1);
  });

  it('re-checks the status under the loading dialog and shows the card of the new one', async () => {
    await control('home/application', { status: 'CREDIT_REVIEW' });
    await renderHome();
    await until(() => screen.getByText('Under Review'));
    // The status changes on the server after the first card is drawn, so the new card shows that
    // the press asked again.
    await control('home/application', { status: 'APPROVED' });
    fireEvent.press(screen.getByRole('button', { name: 'Review Status Check' }));
    await until(() => screen.getByRole('button', { name: 'Sign The Agreement' }));
    expect(screen.queryByText('Under Review')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('reloads silently when a page above it closes or it is shown again, not when a dialog closes', async () => {
    // The request count tells only that a reload was sent. This list tells when it was answered,
    // and the steps below need both before they trigger the next reload.
    const homeAnswers = watchAnswers(ApiService, 'getHomeScreen');
    const host = await renderHome();
    // The counts to follow: 1 after the first render, 2 once the help page closes, 3 when the tab
    // is shown again, and still 3 after a page closes over another tab.
    expect(homeLoads()).toBe(1);

    act(() => void AppAlertDialog.info({ title: 'Note', message: 'A dialog over the dashboard.' }));
    await until(() => screen.getByText('A dialog over the dashboard.'));
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await until(() => screen.queryByText('A dialog over the dashboard.') === null);

    act(() => pushStandIn('/help-support'));
    await until(() => routeNames().at(-1) === '/help-support');
    act(() => void NavigationService.pop());
    await until(() => homeLoads() === 2);
    // The reload is silent: the old content stays on screen and no spinner takes its place.
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    // A reload still under way is joined rather than asked again, so its answer comes in first.
    await until(() => homeAnswers.length === 2);

    await host.show(false);
    await host.show(true);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(screen.getByText('Welcome Back, Asha')).toBeTruthy();
    await until(() => homeLoads() === 3);
    await until(() => homeAnswers.length === 3);

    // Shown on another tab, a closed page does not reload the home list.
    await host.show(false);
    act(() => pushStandIn('/help-support'));
    await until(() => routeNames().at(-1) === '/help-support');
    act(() => void NavigationService.pop());
    await until(() => routeNames().at(-1) === '/dashboard');
    await until(() => homeLoads() === 3);
  });

  // Unlike a silent reload, which joins a request already under way, a refresh sends its own. The
  // answer to the newer request is kept even if the older one arrives after it.
  it('asks again for a refresh that overlaps one still unanswered, and keeps the later answer', async () => {
    // Given a refresh whose request the server holds
    const host = await renderHome();
    const held = ctx.sandbox.hold({ path: '/home/screen' });
    // Not awaited, because its request is held and the promise would not settle before the
    // release.
    const first = host.refreshes[0]();
    await until(() => held.held.length === 1);

    // When a second refresh starts and the server's answer has changed
    await control('home/new-user', { newUser: true });
    const second = host.refreshes[0]();

    // Then it sends its own request, and its answer is the one kept, also once the first comes in
    await until(() => homeLoads() === 3);
    await act(() => second);
    expect(host.props.onHomeState).toHaveBeenLastCalledWith('NEW_USER');
    // Switched back before the release, so that the held request does not answer with NEW_USER
    // itself. If its answer were kept, the last reported state would be a different one.
    await control('home/new-user', { newUser: false });
    held.release();
    await act(() => first);
    // Waits until each home request has a status, so that the final check comes after the old
    // answer has been sent.
    await until(() => ctx.sandbox.requests('/home/screen').every((request) => request.status !== undefined));
    expect(host.props.onHomeState).toHaveBeenLastCalledWith('NEW_USER');
  });

  it('routes the card actions: the loan to its details, tab names to the tabs', async () => {
    const host = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await until(() => routeNames().at(-1) === '/loan-details');
    // The page gets the loan account's id as its only parameter.
    expect(currentParams()).toEqual({ loanAccountId: 'LA-1001' });
    act(() => void NavigationService.pop());
    await until(() => routeNames().at(-1) === '/dashboard');
    // Changing tabs is the dashboard's part, so these two presses end in its callbacks. The text
    // Profile leads to the account tab.
    fireEvent.press(screen.getByText('History'));
    fireEvent.press(screen.getByText('Profile'));
    expect(host.props.onOpenHistory).toHaveBeenCalledTimes(1);
    expect(host.props.onOpenAccount).toHaveBeenCalledTimes(1);
  });

  it('starts the KYC journey from the banner, or says there is nothing left', async () => {
    await renderHome();
    // The journey starts successfully but with no steps left, so there is no KYC page to open. The
    // tab has to say so in a dialog that repeats the status from this answer.
    ctx.sandbox.next(
      { kind: 'reply', status: 200, body: { success: true, data: { status: 'IN_PROGRESS', remainingSteps: [] } } },
      { path: '/kyc/journey/start' },
    );
    // Finds the banner by position as the first button drawn, so a new button placed above it
    // would break this press.
    fireEvent.press(screen.getAllByRole('button')[0]);
    await until(() => screen.getByText("There's nothing left for you to complete right now. Your current KYC status is IN_PROGRESS."));
    expect(screen.getByText('KYC Status')).toBeTruthy();
  });

  it('shows the error view when the home model cannot be loaded, and the list after a retry', async () => {
    // Only the next home request fails, so the retry gets the sandbox's normal answer.
    ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'DOWN', message: 'Server down' } } }, { path: '/home/screen' });
    // Rendered without renderHome, which would wait in vain for the greeting after a failed load.
    await renderScreen({
      screens: {
        '/dashboard': () => (
          <HomeTab isActive onOpenAccount={jest.fn()} onOpenLoans={jest.fn()} onOpenHistory={jest.fn()} onHomeState={jest.fn()} registerRefresh={jest.fn()} />
        ),
      },
    });
    await until(() => screen.getByText('Unable to load your dashboard. Please try again.'));
    expect(screen.queryByText('Server down')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.getByText('Welcome Back, Asha'));
  });

  it('a new user has no loan for "/repayment": the loans tab opens', async () => {
    await control('home/new-user', { newUser: true });
    // Replaces the first home answer with one that pairs the NEW_USER state with a loan card whose
    // button points to "/repayment". A card with nothing outstanding and no button stands before
    // it.
    ctx.sandbox.next(
      {
        kind: 'reply',
        status: 200,
        body: {
          success: true,
          data: {
            state: 'NEW_USER',
            sections: [
              { type: 'GreetingHeader', data: { greeting: 'Hello', name: 'Asha' } },
              { type: 'LoanCard', data: { loan: { loanId: 'L0', outstandingAmount: 0 } } },
              { type: 'LoanCard', data: { title: 'Second loan', loan: { loanId: 'L1', outstandingAmount: 500 }, button: { text: 'Repay', action: { route: '/repayment' } } } },
            ],
          },
        },
      },
      { path: '/home/screen' },
    );
    const host = await renderHome();
    expect(host.props.onHomeState).toHaveBeenLastCalledWith('NEW_USER');
    fireEvent.press(screen.getByRole('button', { name: 'Repay' }));
    expect(host.props.onOpenLoans).toHaveBeenCalledTimes(1);
    // Still a single route: the press went to the dashboard's callback and pushed no page.
    expect(routeNames()).toEqual(['/dashboard']);
  });
});
