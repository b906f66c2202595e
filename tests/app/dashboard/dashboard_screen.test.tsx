/*
 * Drives the whole dashboard screen against a sandbox server: each test starts signed in as a
 * seeded user, renders the screen in a navigator and acts on it through presses or back. The
 * sandbox's request log is the evidence for the loading rules, and the route names are the
 * evidence for back handling. Tests shape the answers through sandbox controls, or hold a request
 * to look at the screen while it is still unanswered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { accountStateOf } from '../../../sandbox/src/routes/account';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { NavigationService } from '../../../src/routes/navigation_service';
import { DashboardScreen } from '../../../src/screens/dashboard/dashboard';
import { startSandboxPerFile } from '../../support/sandbox';
import { pushStandIn, renderScreen, routeNames, routeText } from '../../support/screen_harness';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

// The token has to be in place before a test renders, because the screen starts loading as soon as
// it mounts.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

const control = (name: string, input: object) => ctx.sandbox.controls.get(name)!(input);
/**
 * The log counts a request on arrival, so a held request is included before it has an answer.
 */
const loads = (path: string) => ctx.sandbox.requests(path).length;
const tab = (name: string) => screen.getByRole('tab', { name });
const isSelected = (name: string) => tab(name).props.accessibilityState?.selected === true;

/** The system back as Android delivers it: the newest handler first. */
function pressSystemBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The dashboard over one page below it, so that back has somewhere to go. */
async function renderDashboard() {
  await renderScreen({
    screens: { '/dashboard': DashboardScreen },
    routes: ['/login', '/notifications', '/loan-details', '/bank-accounts'],
    stack: [{ name: '/login' }, { name: '/dashboard' }],
  });
  // The greeting appears once the home answer is in, so the first home request is over before a
  // test counts further loads or places a hold.
  await until(() => screen.getByText('Welcome Back, Asha'));
}

describe('the dashboard', () => {
  it('keeps each tab as it was across switches: a tab loads when first shown, Home reloads without a spinner', async () => {
    await renderDashboard();
    // Loans has not been shown yet, so nothing has asked for its list. The press that follows
    // brings the count to 1, and it must stay there.
    expect(loads('/loans')).toBe(0);
    fireEvent.press(tab('Loans'));
    await until(() => loads('/loans') === 1);
    await until(() => screen.queryByTestId('tab-spinner') === null);
    fireEvent.press(tab('Home'));
    // Checked straight after the press, while the reload can still be under way: the old content
    // stays instead of giving way to a spinner.
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    // Two loads: one from the first render and one from coming back to Home.
    await until(() => loads('/home/screen') === 2);
    fireEvent.press(tab('Loans'));
    // The loans list is still there: showing the tab again asks nothing.
    expect(screen.queryByTestId('tab-spinner')).toBeNull();
    expect(loads('/loans')).toBe(1);
  });

  it("refreshes the shown tab under the loading dialog, and shows the profile's unread count on the bell", async () => {
    await renderDashboard();
    await until(() => screen.getByText('5'));
    // With the answer held, the dialog cannot close between the press and the check. The hold is
    // placed after the first load so that it catches the refresh.
    const held = ctx.sandbox.hold({ path: '/home/screen' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    held.release();
    await until(() => screen.queryByTestId('loading-dialog') === null);
    expect(screen.getByText('Welcome Back, Asha')).toBeTruthy();
  });

  it('back on another tab shows Home and stays; back on Home leaves', async () => {
    await renderDashboard();
    fireEvent.press(tab('History'));
    // From History this pop only changes the tab and both routes remain. The second pop, made from
    // Home, removes the dashboard and leaves one route.
    act(() => void NavigationService.pop());
    await until(() => expect(tab('Home').props.accessibilityState).toEqual({ selected: true }));
    expect(routeNames()).toEqual(['/login', '/dashboard']);
    act(() => void NavigationService.pop());
    await until(() => routeNames().length === 1);
  });

  it('system back on another tab shows Home and stays; on Home it leaves', async () => {
    await renderDashboard();
    fireEvent.press(tab('Account'));
    pressSystemBack();
    await until(() => expect(isSelected('Home')).toBe(true));
    expect(routeNames()).toEqual(['/login', '/dashboard']);
    pressSystemBack();
    await until(() => expect(routeNames()).toEqual(['/login']));
  });

  it.each([
    ['Loans', '/loan-details'],
    ['History', '/notifications'],
    ['Account', '/bank-accounts'],
  ])('system back over a page above the %s tab closes that page onto the same tab', async (name, page) => {
    // Given the tab selected and a page pushed above the dashboard
    await renderDashboard();
    fireEvent.press(tab(name));
    act(() => pushStandIn(page));
    await until(() => screen.getByText(routeText(page)));

    // When the user presses the system back once
    pressSystemBack();

    // Then the page is gone and the dashboard still shows the tab the user left
    await until(() => expect(routeNames()).toEqual(['/login', '/dashboard']));
    expect(isSelected(name)).toBe(true);
  });

  it('asks for the profile again on the way back from the inbox, and the bell shows that answer, not the older one', async () => {
    // Given the dashboard's own profile load still unanswered (the bell shows no count yet)
    const held = ctx.sandbox.hold({ path: '/account/profile' });
    // The hold is set before rendering because the dashboard asks for the profile on its own at
    // the start. It catches that one request: the later one is answered while the first still
    // waits.
    await renderDashboard();
    await until(() => held.held.length === 1);
    const unread = () => accountStateOf(ctx.sandbox).notifications.filter((notification) => !notification.isRead);

    // When the inbox marks two rows read and the user comes back
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await until(() => screen.getByText(routeText('/notifications')));
    // Five rows start out unread, the count the bell shows in the refresh test, so marking two as
    // read leaves 3.
    for (const notification of unread().slice(0, 2)) notification.isRead = true;
    act(() => void NavigationService.pop());

    // Then the profile is asked afresh and the bell shows the new count
    await until(() => screen.getByText('3'));
    expect(loads('/account/profile')).toBe(2);
    // and the older request, answered later with another count, changes nothing
    for (const notification of accountStateOf(ctx.sandbox).notifications) notification.isRead = false;
    held.release();
    // Waits until each profile request has a status, so that the last check runs after the old
    // answer has gone out and not just ahead of it.
    await until(() => ctx.sandbox.requests('/account/profile').every((request) => request.status !== undefined));
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('a new user sees the plain bar with the bell and the drawer, without the bottom bar', async () => {
    // Set before rendering, since the first home answer decides which bars are drawn.
    await control('home/new-user', { newUser: true });
    await renderScreen({ screens: { '/dashboard': DashboardScreen }, routes: ['/login', '/notifications'] });
    await until(() => screen.getByTestId('auth-app-bar'));
    expect(screen.queryByTestId('dashboard-app-bar')).toBeNull();
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await until(() => screen.getByText('Logout'));
  });

  it('asks before logging out; dismissing the question keeps the user signed in', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(await until(() => screen.getByText('Logout')));
    await until(() => screen.getByText('Are you sure you want to logout?'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await until(() => screen.queryByText('Are you sure you want to logout?') === null);
    // Choosing Logout in the drawer only raises the question, so a dismissal must leave no request
    // in the log and both routes in place.
    expect(loads('/auth/logout')).toBe(0);
    expect(routeNames()).toEqual(['/login', '/dashboard']);
  });
});
