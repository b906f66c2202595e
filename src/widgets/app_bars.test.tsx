/*
 * Renders the three app bars and checks them through the roles and labels of their controls. Where
 * navigation matters, the bar is drawn on a second screen above "/home", so that a pop or a push
 * shows in the list of route names; elsewhere it is rendered alone, with no navigator and so no
 * automatic back control. Calls to support are observed through the fake external links, which
 * record the dialled numbers, after a configuration has been saved to storage.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushStandIn, renderScreen, routeNames } from '../../tests/support/screen_harness';
import { AppConfig } from '../models/app_config';
import { externalLinks } from '../platform/linking/fake';
import { AppConfigStorage } from '../services/app_config_storage';
import { AuthAppBar } from './auth_app_bar';
import { AppBarVariant, CommonAppBar } from './common_app_bar';
import { DashboardAppBar } from './dashboard_app_bar';
import { PageFrameContext } from './page_frame';

/**
 * Saves a configuration that holds nothing but the support number. Tests await it before
 * rendering, so the number is stored before the call button is pressed.
 */
const saveSupportPhone = (supportPhone: string) => AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone } }));

/** The bar's buttons by their labels, in the order they are laid out. */
const buttonLabels = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/** Renders the bar on a second screen of a root stack, so that back and help have somewhere to go. */
async function renderOnSecondScreen(bar: React.ReactElement) {
  // The bar is wrapped in a screen component so that it is drawn inside the navigator, where it
  // finds a stack to pop from and push to.
  const Screen = () => bar;
  await renderScreen({ screens: { '/home': null, '/bar': Screen, '/help-support': null }, stack: [{ name: '/home' }] });
  // The stack starts with "/home" alone and "/bar" goes on top, giving ['/home', '/bar']. Without
  // the push the bar would have no screen to return to.
  act(() => {
    pushStandIn('/bar');
  });
}

describe('CommonAppBar', () => {
  it('pops the screen from its back arrow when no onBack is given', async () => {
    await renderOnSecondScreen(<CommonAppBar title="Bank Details" variant={AppBarVariant.light} showBack showHelp={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/home']);
  });

  it('runs onBack instead, and the screen stays', async () => {
    const onBack = jest.fn();
    await renderOnSecondScreen(<CommonAppBar title="Bank Details" variant={AppBarVariant.dark} showBack onBack={onBack} showHelp={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes are still there: a given onBack replaces the pop and does not merely run before
    // it.
    expect(routeNames()).toEqual(['/home', '/bar']);
  });

  it('shows a labelled back button that returns too', async () => {
    await renderOnSecondScreen(
      <CommonAppBar title="Application Status" variant={AppBarVariant.light} showBack backLabel="Kestrova" showHelp={false} />,
    );
    expect(screen.getByText('Kestrova')).toBeTruthy();
    // With a backLabel the button is announced by that text and no longer as "Back".
    fireEvent.press(screen.getByRole('button', { name: 'Kestrova' }));
    expect(routeNames()).toEqual(['/home']);
  });

  it('puts its own actions first, then call support, then help, which opens "/help-support"', async () => {
    const onShare = jest.fn();
    await renderOnSecondScreen(
      <CommonAppBar
        title="Loan Details"
        variant={AppBarVariant.light}
        showBack
        actions={[<Text key="share" accessibilityRole="button" accessibilityLabel="Share" onPress={onShare}>Share</Text>]}
        showHelp
      />,
    );
    // The labels are compared as an ordered array, so two swapped buttons fail here just as a
    // missing one does.
    expect(buttonLabels('common-app-bar')).toEqual(['Back', 'Share', 'Call support', 'Help']);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(routeNames()).toEqual(['/home', '/bar', '/help-support']);
  });

  it('still offers call support without actions of its own', async () => {
    await renderOnSecondScreen(<CommonAppBar title="Web" variant={AppBarVariant.light} showBack={false} showHelp={false} />);
    // Without its own back control the bar gets the automatic one, as there is a screen below.
    expect(buttonLabels('common-app-bar')).toEqual(['Back', 'Call support']);
  });

  it('shows no back control at all when the automatic one is turned off', async () => {
    // Turning showBack off is not enough, as the test above shows: the automatic arrow then takes
    // its place, so both are turned off here.
    await renderOnSecondScreen(<CommonAppBar title="Web" variant={AppBarVariant.light} showBack={false} automaticBack={false} showHelp={false} />);
    expect(buttonLabels('common-app-bar')).toEqual(['Call support']);
  });

  // The light bar rises to 3 only while content is scrolled under it; the dark one stays at 0 even
  // then. These are the elevations of the lifted and flat styles in BarFrame.
  it.each([
    [AppBarVariant.light, true, 3],
    [AppBarVariant.light, false, 0],
    [AppBarVariant.dark, true, 0],
  ])('%s bar with content scrolled under %p has elevation %p', async (variant, scrolledUnder, elevation) => {
    render(<CommonAppBar title="t" variant={variant} showBack={false} showHelp={false} scrolledUnder={scrolledUnder} />);
    expect(screen.getByTestId('common-app-bar')).toHaveStyle({ elevation });
  });

  it('dials the configured support number', async () => {
    // Saved with a space at each end and expected without them: ' 1800-123-4567 ' is dialled as
    // '1800-123-4567', with its hyphens kept.
    await saveSupportPhone(' 1800-123-4567 ');
    await renderOnSecondScreen(<CommonAppBar title="t" variant={AppBarVariant.light} showBack showHelp={false} />);
    // The async act lets the promises started by the press settle, so the number is recorded
    // before it is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call support' })));
    expect(externalLinks.dialed).toEqual(['1800-123-4567']);
  });

  // The first case saves nothing, so it needs storage without a number when it starts. The second
  // saves one and then makes the fake refuse to open, so that the failure comes from the dialer
  // and not from a missing number.
  it.each([
    ['no support number is configured', () => Promise.resolve(), 'Support number is not available right now.'],
    [
      'the dialer cannot open',
      async () => {
        await saveSupportPhone('1800-123-4567');
        externalLinks.canOpen = false;
      },
      'Unable to open the dialer.',
    ],
  ])('says so when %s', async (_case, arrange, message) => {
    await arrange();
    await renderOnSecondScreen(<CommonAppBar title="t" variant={AppBarVariant.light} showBack showHelp={false} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call support' })));
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('AuthAppBar', () => {
  it('shows only the call button without the bell', async () => {
    // Neither a navigator nor a page frame surrounds this bar, so it gets no leading control and
    // the call button stands alone.
    render(<AuthAppBar showBell={false} notificationCount={0} />);
    expect(screen.getByText('Kestrova')).toBeTruthy();
    expect(buttonLabels('auth-app-bar')).toEqual(['Call support']);
  });

  it('adds the bell with its badge and opener', async () => {
    const onNotificationsTap = jest.fn();
    render(<AuthAppBar showBell onNotificationsTap={onNotificationsTap} notificationCount={12} />);
    // A count of 12 is announced as "9+", while the 3 in the dashboard bar's test is announced as
    // it is.
    expect(buttonLabels('auth-app-bar')).toEqual(['Call support', 'Notifications, 9+ unread']);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 9+ unread' }));
    expect(onNotificationsTap).toHaveBeenCalledTimes(1);
  });

  it("takes the frame's drawer button as its leading control", async () => {
    const openDrawer = jest.fn();
    // The drawer button comes from the page frame alone, so it appears without a navigator.
    render(
      <PageFrameContext.Provider value={{ openDrawer }}>
        <AuthAppBar showBell notificationCount={0} />
      </PageFrameContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('DashboardAppBar', () => {
  it('offers menu, call, refresh and the bell, in that order', async () => {
    const openDrawer = jest.fn();
    const onRefresh = jest.fn();
    const onNotificationsTap = jest.fn();
    render(
      <PageFrameContext.Provider value={{ openDrawer }}>
        <DashboardAppBar onNotificationsTap={onNotificationsTap} onRefresh={onRefresh} notificationCount={3} />
      </PageFrameContext.Provider>,
    );
    expect(buttonLabels('dashboard-app-bar')).toEqual(['Open menu', 'Call support', 'Refresh', 'Notifications, 3 unread']);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    // Each handler ran exactly once, so no button sets off another's action.
    expect([openDrawer, onRefresh, onNotificationsTap].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows no badge at 0', async () => {
    render(<DashboardAppBar onNotificationsTap={jest.fn()} onRefresh={jest.fn()} notificationCount={0} />);
    // A query is used because it gives null for a missing element, where a get would throw.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});
