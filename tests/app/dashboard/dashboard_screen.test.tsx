import { act, fireEvent, screen } from '@testing-library/react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { NavigationService } from '../../../src/routes/navigation_service';
import { DashboardScreen } from '../../../src/screens/dashboard/dashboard_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames } from '../../support/screen_harness';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

const control = (name: string, input: object) => ctx.sandbox.controls.get(name)!(input);
const loads = (path: string) => ctx.sandbox.requests(path).length;
const tab = (name: string) => screen.getByRole('tab', { name });

/** The dashboard over one page below it, so that back has somewhere to go. */
async function renderDashboard() {
  await renderScreen({
    screens: { '/dashboard': DashboardScreen },
    routes: ['/login', '/notifications', '/loan-details'],
    stack: [{ name: '/login' }, { name: '/dashboard' }],
  });
  await until(() => screen.getByText('Welcome Back, Asha'));
}

describe('the dashboard', () => {
  it('keeps each tab as it was across switches: a tab loads when first shown, Home reloads without a spinner', async () => {
    await renderDashboard();
    expect(loads('/loans')).toBe(0);
    fireEvent.press(tab('Loans'));
    await until(() => loads('/loans') === 1);
    await until(() => screen.queryByTestId('tab-spinner') === null);
    fireEvent.press(tab('Home'));
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    await until(() => loads('/home/screen') === 2);
    fireEvent.press(tab('Loans'));
    // The loans list is still there: showing the tab again asks nothing.
    expect(screen.queryByTestId('tab-spinner')).toBeNull();
    expect(loads('/loans')).toBe(1);
  });

  it("refreshes the shown tab under the loading dialog, and shows the profile's unread count on the bell", async () => {
    await renderDashboard();
    await until(() => screen.getByText('5'));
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
    act(() => void NavigationService.pop());
    await until(() => expect(tab('Home').props.accessibilityState).toEqual({ selected: true }));
    expect(routeNames()).toEqual(['/login', '/dashboard']);
    act(() => void NavigationService.pop());
    await until(() => routeNames().length === 1);
  });

  it('a new user sees the plain bar with the bell and the drawer, without the bottom bar', async () => {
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
    expect(loads('/auth/logout')).toBe(0);
    expect(routeNames()).toEqual(['/login', '/dashboard']);
  });
});
