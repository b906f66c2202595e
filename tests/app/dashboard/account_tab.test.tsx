/*
 * Tests the account tab inside a small host that stands in for the dashboard: it shows or hides
 * the tab, collects the refresh routines it registers, and receives the profiles it loads. A
 * profile passed in by the dashboard is shown without a request; otherwise the tab loads one when
 * it is first active. Pulling, retrying and the registered refresh all ask the server again. The
 * KYC entry starts a journey on the server and opens a step from its answer under a loading dialog
 * kept in a shared overlay store, which has to be closed however the start ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountProfile } from '../../../src/models/account_profile';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { AccountTab } from '../../../src/screens/dashboard/account_tab';
import type { AccountTabProps } from '../../../src/screens/dashboard/account_tab/state';
import { AppUtils } from '../../../src/utils/app_utils';
import { overlays } from '../../../src/widgets/overlay_store';
import { kycStateOf } from '../../../sandbox/src/routes/kyc';
import { routeNames, snackBarText } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { renderTab, settled, signIn } from './tab_host';

const ctx = startSandboxPerFile();
const profileRequests = () => ctx.sandbox.requests('/account/profile');

beforeEach(() => signIn(ctx.sandbox));

const ROUTES = ['BankAccountsScreen', 'SecuritySettingsScreen', '/notifications', '/help-support', '/kyc/pan', '/kyc/doc-upload'];

/**
 * Collects each profile the tab reports, in order. Leaving out the profile makes the tab load its
 * own.
 */
async function open({ active = true, profile }: { active?: boolean; profile?: AccountProfile } = {}) {
  const loaded: AccountProfile[] = [];
  const onOpenLoans = jest.fn();
  const host = await renderTab<AccountTabProps>(AccountTab, {
    active,
    routes: ROUTES,
    props: { profile, onOpenLoans, onProfileLoaded: (p: AccountProfile) => void loaded.push(p) },
  });
  return { host, loaded, onOpenLoans };
}

/**
 * The given fields come last, so a test can override the default name or status.
 */
const profileOf = (json: Record<string, unknown>) => AccountProfile.fromJson({ legalName: 'Asha Rao', kycStatus: 'VERIFIED', ...json });
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Calls the refresh handler directly. The pattern covers both places that can be pulled, the
 * loaded list and the message shown after a failure.
 */
const pull = () => act(() => screen.getByTestId(/account-list|refreshable-retry-message/).props.refreshControl.props.onRefresh());

describe('the account tab', () => {
  it('shows the profile the dashboard holds without asking, and asks anew when pulled', async () => {
    const { loaded } = await open({ profile: profileOf({ displayName: 'Asha' }) });
    expect(screen.getByText('Asha')).toBeTruthy();
    // Zero requests here proves that the one counted below comes from the pull.
    expect(profileRequests()).toHaveLength(0);

    await pull();
    await until(() => loaded.length === 1);
    expect(profileRequests()).toHaveLength(1);
    expect(loaded[0].legalName).toBe('Asha Rao');
  });

  it('asks for the profile only when first shown, and tells the dashboard of it', async () => {
    const { host, loaded } = await open({ active: false });
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    // The refresh routine is registered while the tab is still hidden, although nothing is loaded
    // yet.
    expect(host.refreshes).toHaveLength(1);
    expect(profileRequests()).toHaveLength(0);

    await host.show(true);
    await settled();
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    expect(loaded.map((p) => p.effectiveName)).toEqual(['Asha']);

    await host.show(false);
    await host.show(true);
    // Still one request: hiding the tab and showing it again keeps the profile.
    expect(profileRequests()).toHaveLength(1);
  });

  it('explains that the profile comes with KYC when the server has none, without a retry button', async () => {
    // A 404 means that there is no profile yet, which is not a failure, so the text explains and
    // offers no retry. Pulling still asks again.
    ctx.sandbox.next({ kind: 'reply', status: 404, body: { success: false, error: { code: 'NOT_FOUND', message: 'No profile.' } } }, { path: '/account/profile' });
    await open();
    await screen.findByText('Your profile details will be available once you start KYC and complete the PAN verification step.');
    expect(screen.queryByText('Retry')).toBeNull();

    await pull();
    await screen.findByText('Asha');
  });

  // A server error and a profile of the wrong type end in the same text, and the server's own
  // message is not passed on.
  it.each([
    ['a server error', { kind: 'reply' as const, status: 500, body: { success: false, error: { code: 'DOWN', message: 'Database down' } } }],
    ['a malformed profile', { kind: 'reply' as const, status: 200, body: { success: true, data: { legalName: 7 } } }],
  ])('shows its own text after %s, and "Retry" asks again', async (_case, override) => {
    ctx.sandbox.next(override, { path: '/account/profile' });
    await open();
    await screen.findByText('Unable to load account details. Please try again.');
    expect(screen.queryByText('Database down')).toBeNull();

    await press('Retry');
    await screen.findByText('Asha');
    expect(profileRequests()).toHaveLength(2);
  });

  it('runs its registered routine as the dashboard refresh, done when the new profile is shown', async () => {
    const { host } = await open({ profile: profileOf({}) });
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { legalName: 'Asha R', kycStatus: 'PENDING' } } }, { path: '/account/profile' });
    // The promise settles only when the new profile is in place, so the text can be read straight
    // after it without waiting.
    await act(() => host.refreshes[0]());
    expect(screen.getByText('Asha R')).toBeTruthy();
    expect(screen.getByText('KYC PENDING')).toBeTruthy();
  });

  // Ten digits are split in five and five behind +91, while a twelve-digit number is left as it
  // is. The bank line ends with the last four digits, 1234 here, and a number of only three digits
  // is left out altogether. A missing loan count reads as 0, and only 1 takes the singular.
  it.each([
    [{ mobileNumber: '9876543210' }, '+91 98765 43210'],
    [{ mobileNumber: '919876543210' }, '919876543210'],
    [{ primaryBankAccount: { bankName: 'HDFC Bank', accountNumber: '12345678901234' } }, 'HDFC Bank • ••••1234'],
    [{ primaryBankAccount: { bankName: 'HDFC Bank', accountNumber: '123' } }, 'HDFC Bank'],
    [{ primaryBankAccount: null }, 'No bank account linked'],
    [{}, '0 completed loans'],
    [{ completedLoansCount: 1 }, '1 completed loan'],
    [{ completedLoansCount: 4 }, '4 completed loans'],
  ])('reads %j as "%s"', async (json, text) => {
    await open({ profile: profileOf(json) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no mobile line without a number, and the initials of the name', async () => {
    // An empty display name falls back to the legal name. The initials come from the first two
    // words, so Ravi Kumar Singh gives RK.
    await open({ profile: profileOf({ displayName: '', legalName: 'Ravi Kumar Singh', mobileNumber: '' }) });
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar Singh')).toBeTruthy();
    expect(screen.queryByText(/^\+91/)).toBeNull();
  });

  it('reads "verified" in lower case as verified, with no way to start KYC', async () => {
    // The status is compared without regard to case. Once verified, the row is no longer a button,
    // so the journey cannot be started again.
    await open({ profile: profileOf({ kycStatus: 'verified' }) });
    expect(screen.getByText('KYC VERIFIED')).toBeTruthy();
    expect(screen.getByText('Fully verified')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'KYC Status' })).toBeNull();
  });

  it('starts the KYC journey from a pending status and opens the first step not done', async () => {
    // With PAN and basic info done, the first remaining step is the document upload, so that
    // screen opens and not the PAN one.
    kycStateOf(ctx.sandbox).completed.push('PAN', 'BASIC_INFO');
    await open({ profile: profileOf({ kycStatus: 'PENDING' }) });
    expect(screen.getByText('KYC PENDING')).toBeTruthy();
    expect(screen.getByText('Pending verification')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KYC Status' })));
    await until(() => routeNames().at(-1) === '/kyc/doc-upload');
    expect(ctx.sandbox.requests('/kyc/journey/start')).toHaveLength(1);
    // The dialog must be closed after navigating too, or it would cover the step just opened.
    expect(overlays.getState().loading).toBe(false);
  });

  it('says that nothing is left when the server names no remaining step', async () => {
    // An empty list of remaining steps is a valid answer, not an error: the tab explains it with
    // the server's status and opens no screen.
    ctx.sandbox.next(
      { kind: 'reply', status: 200, body: { success: true, data: { status: 'IN_PROGRESS', completedSteps: ['PAN'], remainingSteps: [] } } },
      { path: '/kyc/journey/start' },
    );
    await open({ profile: profileOf({ kycStatus: 'PENDING' }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KYC Status' })));
    await screen.findByText("There's nothing left for you to complete right now. Your current KYC status is IN_PROGRESS.");
    expect(screen.getByText('KYC Status')).toBeTruthy();
    expect(routeNames()).toEqual(['/dashboard']);
  });

  // An answer that cannot be read has no message to show, so the tab uses its own.
  it.each([
    ['the server\'s message', { kind: 'reply' as const, status: 409, body: { success: false, error: { code: 'LOCKED', message: 'KYC is locked.' } } }, 'KYC is locked.'],
    ['its own text for an unreadable answer', { kind: 'reply' as const, status: 200, body: { success: true, data: { remainingSteps: 'PAN' } } }, 'Unable to start KYC journey. Please try again.'],
  ])('shows %s when the KYC start fails, and closes the loading dialog', async (_case, override, message) => {
    ctx.sandbox.next(override, { path: '/kyc/journey/start' });
    await open({ profile: profileOf({ kycStatus: 'PENDING' }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KYC Status' })));
    await until(() => snackBarText() === message);
    expect(overlays.getState().loading).toBe(false);
    expect(routeNames()).toEqual(['/dashboard']);
  });

  it('closes the loading dialog when the KYC start answers after the tab has gone', async () => {
    // Holds the start so that the tab can be removed between the request and its answer.
    const held = ctx.sandbox.hold({ path: '/kyc/journey/start' });
    await open({ profile: profileOf({ kycStatus: 'PENDING' }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KYC Status' })));
    await until(() => held.held.length === 1);
    expect(overlays.getState().loading).toBe(true);

    // The dashboard goes (a push's app link replacing the stack, say) while the start is under way.
    await act(async () => rootNavigatorKey.reset({ index: 0, routes: [{ name: '/help-support' }] }));
    held.release();
    // The dialog lives outside the tab and does not go away with it. The late answer must still
    // close it, but must not navigate, so the route stays at help.
    await until(() => overlays.getState().loading === false);
    expect(routeNames()).toEqual(['/help-support']);
  });

  it('opens the bank accounts, the notifications, the security settings with the profile, help, and the loans tab', async () => {
    const profile = profileOf({});
    const { onOpenLoans } = await open({ profile });
    await press('Bank Details');
    expect(routeNames()).toEqual(['/dashboard', 'BankAccountsScreen']);
    await act(async () => rootNavigatorKey.goBack());
    await press('Notifications');
    expect(routeNames().at(-1)).toBe('/notifications');
    await act(async () => rootNavigatorKey.goBack());
    await press('Security & Settings');
    expect(routeNames().at(-1)).toBe('SecuritySettingsScreen');
    // The settings screen receives the very object the tab holds, so it needs no load of its own.
    expect((rootNavigatorKey.getCurrentRoute()?.params as { profile: AccountProfile }).profile).toBe(profile);
    await act(async () => rootNavigatorKey.goBack());
    await press('Help & Support');
    expect(routeNames().at(-1)).toBe('/help-support');
    await act(async () => rootNavigatorKey.goBack());
    await press('Loan History');
    // The loan history is a tab of the dashboard and not a route, so it goes through the callback.
    expect(onOpenLoans).toHaveBeenCalledTimes(1);
    expect(profileRequests()).toHaveLength(0);
  });

  it('logs out only when the confirmation says so', async () => {
    // Replaced so that the confirmation can be tested without the real logout running.
    const logout = jest.spyOn(AppUtils, 'logout').mockResolvedValue(undefined);
    await open({ profile: profileOf({}) });
    await press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await press('Cancel');
    expect(logout).not.toHaveBeenCalled();

    await press('Logout');
    // With the dialog open the word stands both in the tab and on the dialog's button. The dialog
    // is drawn later, so the last match is the one that confirms.
    const buttons = screen.getAllByText('Logout');
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
