import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountStateOf } from '../../../sandbox/src/routes/account';
import { AccountProfile } from '../../../src/models/account_profile';
import { accountKeys, keepAccountProfile } from '../../../src/queries/account';
import { ServerData } from '../../../src/queries/query_client';
import { DashboardScreen } from '../../../src/screens/dashboard/dashboard';
import { renderScreen } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { signIn } from './tab_host';

const ctx = startSandboxPerFile();
const profileLoads = () => ctx.sandbox.requests('/account/profile').length;
const answered = () => ctx.sandbox.requests('/account/profile').every((request) => request.status !== undefined);

beforeEach(() => signIn(ctx.sandbox));

describe('the one profile of the dashboard, its drawer and its account tab', () => {
  it('is asked for once by the dashboard, shown by the account tab and the drawer, and a refresh in the tab reaches the drawer', async () => {
    // Given the dashboard open with its profile in
    await renderScreen({ screens: { '/dashboard': DashboardScreen }, routes: ['/login', '/notifications'] });
    await until(() => screen.getByText('Welcome Back, Asha'));
    await until(() => profileLoads() === 1 && answered());

    // When the account tab is shown, then it shows that profile without asking
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await until(() => screen.getByText('+91 98765 43210'));
    expect(profileLoads()).toBe(1);

    // When the profile changes and the tab is pulled, then the drawer shows the new one without asking
    accountStateOf(ctx.sandbox).profile.displayName = 'Asha R';
    await act(() => screen.getByTestId('account-list').props.refreshControl.props.onRefresh());
    await until(() => screen.getByText('Asha R'));
    expect(profileLoads()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await until(() => screen.getByTestId('drawer-user-name'));
    expect(screen.getByTestId('drawer-user-name').props.children).toBe('Asha R');
    expect(profileLoads()).toBe(2);
  });

  it('is kept for the session, long after it came', () => {
    // Given a profile taken in, when the cache's usual collection time has long passed
    jest.useFakeTimers();
    try {
      const client = ServerData.client();
      keepAccountProfile(client, AccountProfile.fromJson({ legalName: 'Asha Rao' }));
      jest.advanceTimersByTime(60 * 60 * 1000);

      // Then it is still there for the screens that show it
      expect(client.getQueryData<AccountProfile>(accountKeys.heldProfile)?.legalName).toBe('Asha Rao');
    } finally {
      jest.useRealTimers();
    }
  });
});
