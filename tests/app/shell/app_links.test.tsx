/*
 * Covers app links from parsing to navigation. The table tests call appLinkTarget directly, which
 * turns a link into a target or into 'none'. The rest deliver links through the fake platform to
 * AppLinkService and look at the route stack, because what a link does depends on the stored
 * session and on whether the dashboard has been reached. Referral codes and loan links can both
 * outlive their delivery, so the service is reset before every test.
 */
import { act, screen } from '@testing-library/react-native';
import { appLinks } from '../../../src/platform/app_links/fake';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { NavigationService, rootNavigatorKey } from '../../../src/routes/navigation_service';
import { AppLinkService } from '../../../src/services/app_link_service';
import { appLinkTarget } from '../../../src/utils/app_link_handler';
import { renderApp, routeNames } from '../../support/render_app';
import { until } from '../../support/wait';

// The loan screen itself asks the server; here only which screen opens matters.
jest.mock('../../../src/screens/loan/loan_details', () => ({
  // The factory is hoisted above the imports, so it fetches Text itself when the component
  // renders.
  LoanDetailsScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>LoanDetailsScreen</Text>;
  },
}));

/**
 * Writes a stored session with an MPIN set. This alone does not count as unlocked; that takes
 * reaching the dashboard as well.
 */
function signIn() {
  secureStore.values.set('kestrova_app_user_id', 'u-1');
  secureStore.values.set('kestrova_mpin_set', 'true');
}

/** Delivers a link and waits until the app has acted on it. */
async function open(link: string) {
  await act(() => appLinks.deliver(link));
}

/**
 * Takes the place of a completed MPIN entry by resetting the stack to the dashboard. A loan link
 * that was held back may be opened on top of it, so the wait asks that the stack contains the
 * dashboard, not that it equals it.
 */
async function unlock() {
  await act(async () => {
    NavigationService.resetTo('/dashboard');
  });
  await until(() => expect(routeNames()).toContain('/dashboard'));
}

beforeEach(async () => {
  // The service keeps its state across tests in this file; a code or link left over would
  // otherwise show up in the next one.
  AppLinkService.resetForTests();
});

describe('the link table', () => {
  it.each([
    ['https://kestrova.com/referral/ABC12', { kind: 'referral', code: 'ABC12' }],
    ['kestrova:///referral/ABC12?utm=x#top', { kind: 'referral', code: 'ABC12' }],
    ['https://kestrova.com/loans/ABC123/extra', { kind: 'loan', loanAccountId: 'ABC123' }],
    ['https://kestrova.com/loans//LA-9', { kind: 'loan', loanAccountId: 'LA-9' }],
    ['https://kestrova.com/refer/XYZ', { kind: 'refer' }],
    ['https://kestrova.com/refer', { kind: 'refer' }],
    ['/loans/ABC123', { kind: 'loan', loanAccountId: 'ABC123' }],
  ])('%s points to %j', (link, target) => {
    expect(appLinkTarget(link)).toEqual(target);
  });

  it.each([
    ['no path', 'https://kestrova.com'],
    ['the root', 'https://kestrova.com/'],
    ['an empty link', ''],
    ['referral without a code', 'https://kestrova.com/referral'],
    ['referral with an empty code', 'https://kestrova.com/referral/'],
    ['loans without an id', 'https://kestrova.com/loans/'],
    ['another case', 'https://kestrova.com/Loans/ABC123'],
    ['an unknown first segment', 'https://kestrova.com/admin/ABC123'],
    ['an encoded slash in the id', 'https://kestrova.com/loans/A%2FB'],
    ['an encoded dot-dot path', 'https://kestrova.com/loans/..%2F..%2Fadmin'],
    ['a query in the id', 'https://kestrova.com/loans/A%3Fx%3D1'],
    ['spaces in the code', 'https://kestrova.com/referral/A%20B'],
    ['broken percent-encoding', 'https://kestrova.com/loans/%E0%A4%A'],
    ['an overlong code', `https://kestrova.com/referral/${'A'.repeat(65)}`],
    ['an overlong link', `https://kestrova.com/refer/${'A'.repeat(3000)}`],
    ['the host of a custom scheme', 'kestrova://referral/ABC12'],
  ])('ignores %s', (_case, link) => {
    expect(appLinkTarget(link)).toEqual({ kind: 'none' });
  });
});

describe('links while the app runs', () => {
  beforeEach(async () => {
    await renderApp();
    // Listening starts after the app is on screen, so these links meet a navigator that already
    // exists. The launch link test below has the opposite order.
    await act(() => AppLinkService.instance.init());
  });

  it('keeps a signed-out referral code without a second splash over the running one', async () => {
    await open('https://kestrova.com/referral/ABC12');
    expect(AppLinkService.pendingReferralCode).toBe('ABC12');
    expect(routeNames()).toEqual(['/']);
    // Taking the code also clears it, so it can be used once.
    expect(AppLinkService.takePendingReferralCode()).toBe('ABC12');
    expect(AppLinkService.pendingReferralCode).toBeUndefined();
  });

  it('shows the splash gate for a signed-out referral link opened past it', async () => {
    // Moves past the splash, so the link has to push a new one over the login.
    await act(async () => {
      NavigationService.resetTo('/login');
    });
    await open('https://kestrova.com/referral/NEW1');
    expect(AppLinkService.pendingReferralCode).toBe('NEW1');
    expect(routeNames()).toEqual(['/login', '/']);
  });

  it('changes nothing for a referral link while signed in', async () => {
    signIn();
    await unlock();
    await open('https://kestrova.com/referral/ABC12');
    expect(AppLinkService.pendingReferralCode).toBeUndefined();
    expect(routeNames()).toEqual(['/dashboard']);
  });

  it('opens a loan or the refer screen for a signed-in user who has unlocked the app', async () => {
    signIn();
    await unlock();
    await open('https://kestrova.com/loans/ABC123/extra');
    await open('https://kestrova.com/refer/XYZ');
    // Each link pushes on top of what is open; the surplus segments 'extra' and 'XYZ' change
    // nothing.
    expect(routeNames()).toEqual(['/dashboard', '/loan-details', '/refer']);
    expect(rootNavigatorKey.getRootState()?.routes[1].params).toEqual({ loanAccountId: 'ABC123' });
  });

  it('holds a loan link that arrives before the MPIN unlock, and opens it once the dashboard shows', async () => {
    // Given a stored session, with the app still on its sign-in screens
    signIn();
    // A session is stored but the MPIN has not been entered, the state in which a loan link has to
    // wait.
    await act(async () => {
      NavigationService.resetTo('/login-auth');
    });

    // When a loan link arrives
    await open('https://kestrova.com/loans/ABC123');

    // Then no loan shows over the MPIN login...
    expect(routeNames()).toEqual(['/login-auth']);
    expect(screen.queryByText('LoanDetailsScreen')).toBeNull();

    // ...until the user has unlocked the app and the dashboard opens
    await unlock();
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/loan-details']));
    expect(await until(() => screen.getByText('LoanDetailsScreen'))).toBeTruthy();
  });

  it('does nothing for a loan link while signed out, and does not remember it for later', async () => {
    // Without a session the loan link is discarded, not held, so signing in and unlocking
    // afterwards opens nothing.
    await open('https://kestrova.com/loans/ABC123');
    expect(routeNames()).toEqual(['/']);
    signIn();
    await unlock();
    expect(routeNames()).toEqual(['/dashboard']);
  });

  it.each([
    'https://kestrova.com/loans/A%2FB',
    'https://kestrova.com/loans/',
    'https://kestrova.com/Loans/ABC123',
    `https://kestrova.com/loans/${'9'.repeat(80)}`,
    'https://kestrova.com/payments/ABC123',
  ])('ignores the hostile or unknown link %s even when unlocked', async (link) => {
    // Signed in and unlocked is the state in which a valid loan link would open, so an unchanged
    // stack shows that the link itself was refused.
    signIn();
    await unlock();
    await open(link);
    expect(routeNames()).toEqual(['/dashboard']);
  });
});

it('handles a launch link once the root navigator exists, on top of the first screen', async () => {
  // Given the link that started the app, before anything is on screen
  appLinks.initialLink = 'https://kestrova.com/referral/LAUNCH1';
  const init = AppLinkService.instance.init();
  await act(() => init);
  // init completes without a navigator and leaves the link unhandled until there is one to act on.
  expect(AppLinkService.pendingReferralCode).toBeUndefined();

  // When the root navigator comes up
  await renderApp();

  // Then the code is kept and the single splash stays
  await until(() => expect(AppLinkService.pendingReferralCode).toBe('LAUNCH1'));
  expect(routeNames()).toEqual(['/']);
});
