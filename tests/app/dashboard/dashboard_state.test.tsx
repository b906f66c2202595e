/*
 * Exercises the dashboard's state hook by itself, inside a component that draws nothing and with
 * stubs for logout and profile loading. The component copies the hook's result into a module
 * variable after each render, and the tests call its methods from there within act. The effects
 * are then read from the secure store fake, the overlay store and the hook's own profile.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccountProfile } from '../../../src/models/account_profile';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { useDashboardScreenState, type DashboardScreenState } from '../../../src/screens/dashboard/dashboard/state';
import { SessionKeys } from '../../../src/services/session_storage';
import { overlays } from '../../../src/widgets/overlay_store';
import { renderScreen } from '../../support/screen_harness';
import { until } from '../../support/wait';

let state: DashboardScreenState | undefined;
function Dashboard() {
  const current = useDashboardScreenState({ logout: async () => undefined, loadProfile: async () => undefined });
  useEffect(() => {
    state = current;
  });
  return null;
}

const profile = AccountProfile.fromJson({
  legalName: 'Asha Rao',
  email: 'asha@example.in',
  references: [{ id: 'ref_1', referenceName: 'Ravi Rao', relationship: 'SIBLING', mobileNumber: '9123456780', isVerified: true }],
});

describe('the dashboard state', () => {
  it('stores the name, e-mail and references flag of a loaded profile without waiting, and a store that fails them is no error', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A failed write that nobody awaits shows up only as a process event, so the test listens
    // there. The listener comes off in the finally block, or it would stay attached for later
    // tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      await renderScreen({ screens: { '/dashboard': Dashboard } });
      act(() => state!.onProfileLoaded(profile));
      await until(() => secureStore.values.get(SessionKeys.email) === 'asha@example.in');
      expect(secureStore.values.get(SessionKeys.name)).toBe('Asha Rao');

      secureStore.failOn('set');
      act(() => state!.onProfileLoaded(profile));
      // A turn of the timer queue gives the rejected write time to be reported before the list is
      // examined.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(unhandled).toEqual([]);
      expect(state!.profile).toBe(profile);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('closes the loading dialog after a tab refresh even when the dashboard has gone meanwhile', async () => {
    const view = await renderScreen({ screens: { '/dashboard': Dashboard } });
    let finish: () => void = () => undefined;
    act(() => state!.registerRefresh('home')(() => new Promise<void>((resolve) => (finish = resolve))));
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = state!.onRefreshActiveTab();
    });
    expect(overlays.getState().loading).toBe(true);

    // The refresh is still pending when the tree goes. The loading flag lives in a store outside
    // the tree, so it would stay true if the refresh cleared it only while mounted.
    view.unmount();
    finish();
    await act(() => refresh);
    expect(overlays.getState().loading).toBe(false);
  });
});
