/*
 * Runs the drawer against a sandbox server, inside the real dashboard state, and checks what it
 * shows, which requests it sends and where its rows lead. Before each test a user is seeded and
 * its session token set; the test then renders a dashboard, opens the drawer with the menu button
 * and presses controls by their labels. A profile passed to the dashboard keeps the opening from
 * fetching one. Without it the drawer asks the sandbox, and the answer goes both to the shared
 * `received` list and to the dashboard state, which feeds it back to the drawer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { accountStateOf } from '../../sandbox/src/routes/account';
import { seedUser } from '../../sandbox/src/routes/auth';
import { EMAIL_CODE, kycStateOf } from '../../sandbox/src/routes/kyc';
import type { Override } from '../../sandbox/src/sandbox';
import { issueSession } from '../../sandbox/src/tokens';
import { startSandboxPerFile } from '../../tests/support/sandbox';
import { AccountProfile } from '../models/account_profile';
import { ApiClient } from '../network/api_client';
import { ApiService } from '../network/api_service';
import { deviceInfo } from '../platform/device_info/fake';
import type { DashboardTab } from '../routes/dashboard_tabs';
import { useDashboardScreenState } from '../screens/dashboard/dashboard/state';
import { AppDrawer, AppDrawerFrame, DRAWER_TEXTS } from './app_drawer';
import { overlays } from './overlay_store';
import { usePageFrame } from './page_frame';
import { until, watchAnswers } from '../../tests/support/wait';
import { renderScreen, type ScreenHarness } from '../../tests/support/screen_harness';

const ctx = startSandboxPerFile();
const EMAIL = 'asha.rao@example.in';

/**
 * A profile with everything in order: KYC and e-mail verified, active, nothing unread. A test
 * overrides just the fields it is about.
 */
const profileJson = {
  legalName: 'Asha Rao',
  displayName: 'Asha',
  kycStatus: 'VERIFIED',
  status: 'ACTIVE',
  email: EMAIL,
  emailVerified: true,
  unreadNotificationsCount: 0,
};
/**
 * The overrides are spread last, so they win over the base fields, and the result goes through the
 * model's own parsing.
 */
const profileWith = (fields: Record<string, unknown> = {}) => AccountProfile.fromJson({ ...profileJson, ...fields });

/**
 * Profiles handed on by the drawer, and the tab on show at each logout. Both lists are filled by
 * the callbacks in dashboardWith.
 */
const received: AccountProfile[] = [];
const logouts: DashboardTab[] = [];

beforeEach(() => {
  // Emptied in place, as the callbacks push into these same arrays.
  received.length = 0;
  logouts.length = 0;
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * Opens the drawer as the app bars do, through the page frame, so it has to be rendered inside
 * AppDrawerFrame.
 */
function MenuButton() {
  const frame = usePageFrame();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={frame.openDrawer}>
      <Text>menu</Text>
    </Pressable>
  );
}

/** The dashboard's state, with the drawer in its frame, as the dashboard holds them. */
function dashboardWith(initialProfile?: AccountProfile) {
  return function Dashboard() {
    // The dashboard's own loading does nothing here, so a profile request counted by the sandbox
    // is the drawer's.
    const state = useDashboardScreenState({ logout: async () => undefined, loadProfile: async () => undefined });
    // A loaded profile wins over the initial one. That is how the check mark appears after an
    // e-mail verification that began with an unverified profile.
    const profile = state.profile ?? initialProfile;
    return (
      <AppDrawerFrame
        drawer={() => (
          <AppDrawer
            selectedIndex={state.currentTab}
            onSelectTab={state.onSelectTab}
            onLogout={() => logouts.push(state.currentTab)}
            profile={profile}
            onProfileLoaded={(loaded) => {
              received.push(loaded);
              state.onProfileLoaded(loaded);
            }}
          />
        )}
      >
        <View>
          <MenuButton />
          <Text>{`tab ${state.currentTab}`}</Text>
        </View>
      </AppDrawerFrame>
    );
  };
}

async function renderDashboard(profile?: AccountProfile): Promise<ScreenHarness> {
  return renderScreen({ screens: { '/dashboard': dashboardWith(profile) }, routes: ['/refer', '/notifications'] });
}

async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open menu')));
  // The version label arrives asynchronously, so seeing it means that the drawer is mounted and
  // the label has loaded. A test that sets other package information has to open the drawer
  // itself, as this text would never appear.
  await until(() => screen.queryByText('App Version 2.4.1 (Build 82)') !== null);
}

const drawer = () => screen.queryByTestId('app-drawer');
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/** Presses without waiting for the handler, which may wait for a sheet to close. */
const pressOnly = (label: string) =>
  act(() => {
    // The braces keep the handler's result from reaching act, which would wait for it if it were a
    // promise. `press` above does pass it on.
    fireEvent.press(screen.getByLabelText(label));
  });
const toast = () => overlays.getState().toast?.message;
const profileRequests = () => ctx.sandbox.requests('/account/profile').length;
/**
 * Only rows with a press handler have the menuitem role, so the KYC and e-mail rows are not looked
 * at here.
 */
const selectedRows = () =>
  screen.getAllByRole('menuitem').filter((row) => row.props.accessibilityState?.selected).map((row) => row.props.accessibilityLabel);

describe('AppDrawer', () => {
  it('shows the profile it is given without fetching one', async () => {
    deviceInfo.packageInfo = { version: '3.0.0', buildNumber: '7' };
    // The status is compared without regard to case: 'active' is enough for the verified member
    // line.
    await renderDashboard(profileWith({ status: 'active' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Open menu')));
    await until(() => screen.queryByText('App Version 3.0.0 (Build 7)') !== null);

    expect(screen.getByTestId('drawer-user-name').props.children).toBe('Asha');
    // A name of one word gives its first two letters, so "Asha" becomes AS; "Asha Rao" in the next
    // test becomes AR.
    expect(screen.getByText('AS')).toBeTruthy();
    expect(screen.getByText(DRAWER_TEXTS.verifiedMember)).toBeTruthy();
    expect(screen.getByLabelText('KYC verified')).toBeTruthy();
    expect(screen.getByLabelText('Email verified')).toBeTruthy();
    expect(screen.getByText('EARN ₹50')).toBeTruthy();
    expect(screen.getByText('Terms & Privacy Policy')).toBeTruthy();
    expect(screen.queryByTestId('drawer-unread-badge')).toBeNull();
    expect(profileRequests()).toBe(0);
  });

  it('falls back to the legal name and its initials', async () => {
    await renderDashboard(profileWith({ displayName: '' }));
    await openDrawer();
    expect(screen.getByTestId('drawer-user-name').props.children).toBe('Asha Rao');
    expect(screen.getByText('AR')).toBeTruthy();
  });

  it('fetches the profile at an opening without one and hands it to the dashboard', async () => {
    // Lower case on the server's side as well, and the row still has to count it as verified.
    accountStateOf(ctx.sandbox).profile.kycStatus = 'verified';
    await renderDashboard();
    await openDrawer();
    await until(() => received.length > 0);
    expect(received).toHaveLength(1);
    expect(screen.getByTestId('drawer-user-name').props.children).toBe('Asha');
    expect(screen.getByLabelText('KYC verified')).toBeTruthy();

    // Given the dashboard now holds it, when the drawer opens again, then nothing is fetched.
    await press('Close menu');
    await openDrawer();
    // Still the one request from the first opening.
    expect(profileRequests()).toBe(1);
  });

  // Two ways to end up without a profile: an error status, and a success whose legalName is a
  // number and cannot be read as a profile. Both must look the same to the user.
  it.each<[string, Override]>([
    ['failed', { kind: 'reply', status: 503, body: { success: false, error: { code: 'DOWN', message: 'Down' } } }],
    ['malformed', { kind: 'reply', status: 200, body: { success: true, data: { legalName: 42 } } }],
  ])('shows an empty header after a %s fetch, and fetches again at the next opening', async (_case, override) => {
    // The override is used up by the first fetch, so the one at the next opening gets the
    // sandbox's ordinary answer.
    ctx.sandbox.next(override, { path: '/account/profile' });
    const answered = watchAnswers(ApiService, 'getAccountProfile');
    await renderDashboard();
    await openDrawer();
    // The failed answer in, not only the request out: a drawer opened while it is still on its
    // way joins that fetch instead of asking again.
    await until(() => answered.length === 1);

    expect(screen.getByTestId('drawer-user-name').props.children).toBe('');
    expect(screen.queryByText(DRAWER_TEXTS.verifiedMember)).toBeNull();
    // A missing profile counts as pending, since nothing but a verified status gives the check
    // mark.
    expect(screen.getByLabelText('KYC pending')).toBeTruthy();
    expect(screen.queryByLabelText(EMAIL)).toBeNull();
    expect(screen.queryByTestId('drawer-unread-badge')).toBeNull();
    // The fetch at an opening fails silently: no toast, and nothing is handed to the dashboard.
    expect(toast()).toBeUndefined();
    expect(received).toHaveLength(0);

    await press('Close menu');
    await openDrawer();
    await until(() => received.length > 0);
    // The failed request and the repeated one.
    expect(profileRequests()).toBe(2);
    expect(screen.getByTestId('drawer-user-name').props.children).toBe('Asha');
  });

  it('drops a profile that arrives after the drawer closed', async () => {
    // Holds the answer back until release, which leaves time to close the drawer between the
    // request and its answer.
    const slow = ctx.sandbox.hold({ path: '/account/profile' });
    const answered = watchAnswers(ApiService, 'getAccountProfile');
    await renderDashboard();
    await openDrawer();
    await until(() => slow.held.length === 1);
    await press('Close menu');
    slow.release();
    // Waits for the answer itself. Checking the list straight after the release could pass merely
    // because nothing had arrived yet.
    await until(() => answered.length === 1);
    expect(profileRequests()).toBe(1);
    expect(received).toHaveLength(0);
  });

  it('marks the tab on show, and a tab row closes the drawer and selects its tab', async () => {
    await renderDashboard(profileWith());
    await openDrawer();
    expect(selectedRows()).toEqual(['Home']);

    await press('My Loans');
    // The drawer is gone as soon as the press is handled, because closing unmounts it without an
    // animation.
    expect(drawer()).toBeNull();
    expect(screen.getByText('tab loans')).toBeTruthy();
    await openDrawer();
    expect(selectedRows()).toEqual(['My Loans']);

    await press('Profile & Bank Settings');
    expect(screen.getByText('tab account')).toBeTruthy();
    await openDrawer();
    // The settings row leads to the account tab but is never marked as selected, so no row is.
    expect(selectedRows()).toEqual([]);
  });

  it('keeps Refer & Earn closed before KYC is verified', async () => {
    const nav = await renderDashboard(profileWith({ kycStatus: 'PENDING' }));
    await openDrawer();
    expect(screen.getByLabelText('KYC pending')).toBeTruthy();
    await press('Refer & Earn');
    expect(toast()).toBe(DRAWER_TEXTS.kycRequired);
    // A refused press leaves the drawer open and the stack as it was; only the toast tells the
    // user why.
    expect(drawer()).toBeTruthy();
    expect(nav.stack().map((route) => route.name)).toEqual(['/dashboard']);
  });

  it.each(['VERIFIED', 'Verified'])('opens Refer & Earn with KYC %p', async (kycStatus) => {
    const nav = await renderDashboard(profileWith({ kycStatus }));
    await openDrawer();
    await press('Refer & Earn');
    expect(drawer()).toBeNull();
    expect(nav.current()?.name).toBe('/refer');
  });

  it('shows the whole unread count and opens the inbox', async () => {
    const nav = await renderDashboard(profileWith({ unreadNotificationsCount: 15 }));
    await openDrawer();
    // The drawer shows the full number, unlike the auth bar's bell, which stops at "9+".
    expect(within(screen.getByTestId('drawer-unread-badge')).getByText('15')).toBeTruthy();
    await press('Notifications & Alerts');
    expect(drawer()).toBeNull();
    expect(nav.current()?.name).toBe('/notifications');
  });

  it('closes, then hands the logout to the dashboard', async () => {
    await renderDashboard(profileWith());
    await openDrawer();
    await press('Logout');
    expect(drawer()).toBeNull();
    expect(logouts).toEqual(['home']);
  });

  it('is closed by back', async () => {
    // Collects the back listeners so that the test can call one itself. `remove` takes its entry
    // out again, which makes the list's length show whether the drawer unsubscribed.
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await renderDashboard(profileWith());
    // Others may be listening already, so only the difference from this count belongs to the
    // drawer.
    const before = listeners.length;
    await openDrawer();
    expect(listeners).toHaveLength(before + 1);
    let consumed: boolean | null | undefined;
    await act(async () => {
      // React Native asks the back listeners from the newest to the oldest, so the last one, added
      // by the opening, is called here.
      consumed = listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    expect(consumed).toBe(true);
    expect(drawer()).toBeNull();
    expect(listeners).toHaveLength(before);
  });

  describe('e-mail verification', () => {
    const unverified = () => profileWith({ emailVerified: false });

    it('takes the code in the sheet, then shows the fresh profile\'s check mark', async () => {
      await renderDashboard(unverified());
      await openDrawer();
      // The handler goes on only when the sheet closes, so the test waits for the sheet and not
      // for the press.
      await pressOnly('Verify');
      await until(() => screen.queryByTestId('email-otp-sheet') !== null);
      expect(ctx.sandbox.requests('/kyc/email/send-verification')[0].body).toEqual({ email: EMAIL });

      fireEvent.changeText(screen.getByLabelText('Enter code'), EMAIL_CODE);
      await press('Verify');
      await until(() => received.length > 0);
      expect(screen.queryByTestId('email-otp-sheet')).toBeNull();
      // The opening fetched nothing, as a profile was given; this one request is the refresh that
      // follows the accepted code.
      expect(profileRequests()).toBe(1);
      expect(screen.getByLabelText('Email verified')).toBeTruthy();
    });

    it('counts an address the server already knows as verified', async () => {
      // With the address already verified in the server's KYC record, the send answers that no
      // code is needed, and the sheet must not appear.
      kycStateOf(ctx.sandbox).basicInfo = { fullName: 'Asha Rao', dateOfBirth: '1994-02-11', gender: 'F', email: EMAIL, emailVerified: true };
      await renderDashboard(unverified());
      await openDrawer();
      await press('Verify');
      await until(() => received.length > 0);
      expect(toast()).toBe(DRAWER_TEXTS.alreadyVerified);
      expect(screen.queryByTestId('email-otp-sheet')).toBeNull();
      expect(profileRequests()).toBe(1);
      expect(screen.getByLabelText('Email verified')).toBeTruthy();
    });

    it('changes nothing when the sheet is cancelled', async () => {
      await renderDashboard(unverified());
      await openDrawer();
      await pressOnly('Verify');
      await until(() => screen.queryByTestId('email-otp-sheet') !== null);
      // Set up after the opening and the send, so it sees only the calls that follow the cancel.
      const profileCalls = jest.spyOn(ApiService, 'getAccountProfile');
      await press('Cancel');
      expect(profileCalls).not.toHaveBeenCalled();
      expect(profileRequests()).toBe(0);
      expect(screen.getByLabelText('Verify')).toBeTruthy();
    });

    // The first failure brings a message of its own, which is shown. The second is a successful
    // status without the address, which counts as a failure with no message for the user, so the
    // drawer's fallback text is shown.
    it.each<[string, Override, string]>([
      ['the server\'s message', { kind: 'reply', status: 429, body: { success: false, error: { code: 'RATE', message: 'Try again in a minute.' } } }, 'Try again in a minute.'],
      ['the fallback for an answer without the address', { kind: 'reply', status: 200, body: { success: true, data: { alreadyVerified: false } } }, DRAWER_TEXTS.sendFailed],
    ])('reports a failed send with %s', async (_case, override, message) => {
      ctx.sandbox.next(override, { path: '/kyc/email/send-verification' });
      await renderDashboard(unverified());
      await openDrawer();
      await press('Verify');
      await until(() => toast() !== undefined);
      expect(toast()).toBe(message);
      expect(screen.queryByTestId('email-otp-sheet')).toBeNull();
      expect(profileRequests()).toBe(0);
    });

    it('shows no e-mail row without an address', async () => {
      await renderDashboard(profileWith({ email: '' }));
      await openDrawer();
      // With neither the button nor the check mark there, the whole row is missing.
      expect(screen.queryByLabelText('Verify')).toBeNull();
      expect(screen.queryByLabelText('Email verified')).toBeNull();
    });
  });
});
