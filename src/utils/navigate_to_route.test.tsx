/*
 * Runs AppUtils.navigateToRoute inside the rendered app and reads the resulting route names. It
 * covers short names that lead to another route, names pushed as they are, and names that are
 * refused with a toast. The app has to be rendered before each call, because the navigator's state
 * is read through rootNavigatorKey.
 */
import { act, screen } from '@testing-library/react-native';
import { push, renderApp, routeNames } from '../../tests/support/render_app';
import { AppRoutes } from '../routes/app_routes';
import { rootNavigatorKey } from '../routes/navigation_service';
import { overlays } from '../widgets/overlay_store';
import { AppUtils } from './app_utils';

// The offer screen's pre-apply check would move it on at once; only the pushed route is looked at here.
jest.mock('../screens/loan/loan_offer', () => ({
  LoanOfferScreen: function LoanOfferScreen() {
    // Jest lifts the mock above the imports, so its factory must fetch Text itself instead of
    // using an imported one.
    const { Text } = jest.requireActual('react-native');
    return <Text>LoanOfferScreen</Text>;
  },
}));

async function navigate(name: string) {
  await act(async () => {
    AppUtils.navigateToRoute(name);
  });
}

describe('AppUtils.navigateToRoute over the app\'s route table', () => {
  it('knows exactly the named routes of the table', async () => {
    await renderApp();
    // These routes are registered in the navigator but are not in AppRoutes.routeNames, so they
    // are taken out before the two lists are compared. Sorting copies makes the order irrelevant.
    const unnamed: readonly string[] = [AppRoutes.webView, ...AppRoutes.directRouteNames];
    const registered = (rootNavigatorKey.getRootState()?.routeNames ?? []).filter((name) => !unnamed.includes(name));
    expect([...registered].sort()).toEqual([...AppRoutes.routeNames].sort());
    expect(AppRoutes.directRouteNames.filter((name) => AppRoutes.isNamedRoute(name))).toEqual([]);
  });

  it.each([
    ['/help', '/help-support'],
    ['/support', '/help-support'],
    ['/kyc', '/kyc/pan'],
    ['/offer', '/loan-offer'],
    ['/repayment', '/transaction/history'],
    ['/refer', '/refer'],
    ['/kyc/bank-details', '/kyc/bank-details'],
  ])('%p pushes %p over the current screen', async (name, route) => {
    await renderApp();
    await push('/dashboard');
    await navigate(name);
    expect(routeNames()).toEqual(['/', '/dashboard', route]);
    expect(rootNavigatorKey.getCurrentRoute()?.params).toBeUndefined();
  });

  it('pushes a route that needs an argument without one, which shows the way back', async () => {
    await renderApp();
    await navigate('/loan-details');
    expect(routeNames()).toEqual(['/', '/loan-details']);
    expect(screen.queryByText('LoanDetailsScreen')).toBeNull();
  });

  // Names match exactly: a capital letter or a leading space is enough to miss /help.
  it.each(['/nope', '/webview', '/Help', ' /help', 'BankAccountsScreen'])('%p gives "Coming soon" and no navigation', async (name) => {
    await renderApp();
    await navigate(name);
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });

  // An empty name differs from an unknown one: the stack stays the same in both cases, but here no
  // toast appears.
  it('does nothing for an empty name', async () => {
    await renderApp();
    await navigate('');
    expect(routeNames()).toEqual(['/']);
    expect(overlays.getState().toast).toBeUndefined();
  });
});
