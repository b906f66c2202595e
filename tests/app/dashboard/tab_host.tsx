import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { ApiClient } from '../../../src/network/api_client';
import { ServerData } from '../../../src/queries/query_client';
import type { DashboardTabProps } from '../../../src/screens/dashboard/parts/dashboard_tab';
import { overlays } from '../../../src/widgets/overlay_store';
import { seedUser } from '../../../sandbox/src/routes/auth';
import type { Sandbox } from '../../../sandbox/src/sandbox';
import { issueSession } from '../../../sandbox/src/tokens';
import { renderScreen } from '../../support/screen_harness';
import { until } from '../../support/wait';

/** The dashboard's side of a tab: whether it is shown, and the refresh routines it was handed. */
export interface TabHost {
  show(active: boolean): Promise<void>;
  /** Every routine the tab registered, in order. */
  readonly refreshes: (() => Promise<void>)[];
}

/**
 * Mounts a tab as the dashboard does, on a page "/dashboard" of the screen harness; the other
 * routes named are stand-ins that show their name.
 */
export async function renderTab<P extends DashboardTabProps>(
  Tab: ComponentType<P>,
  { active, routes = [], props }: { active: boolean; routes?: string[]; props?: Omit<P, keyof DashboardTabProps> },
): Promise<TabHost> {
  const refreshes: (() => Promise<void>)[] = [];
  let setActive: (active: boolean) => void = () => undefined;
  function Dashboard() {
    const [isActive, set] = useState(active);
    setActive = set;
    const tabProps = { ...props, isActive, registerRefresh: (refresh: () => Promise<void>) => void refreshes.push(refresh) } as unknown as P;
    return <Tab {...tabProps} />;
  }
  await renderScreen({ screens: { '/dashboard': Dashboard }, routes });
  return {
    refreshes,
    show: async (next) => {
      await act(async () => setActive(next));
    },
  };
}

/** A signed-in borrower on the sandbox, with a query client of its own. */
export function signIn(sandbox: Sandbox): void {
  act(() => {
    overlays.reset();
    ServerData.dropSession();
  });
  const user = seedUser(sandbox, '9876543210', { mpin: '1357' });
  ApiClient.instance.setAuthToken(issueSession(sandbox, user.appUserId).accessToken);
}

/** Waits until the tab's spinner has gone. */
export async function settled(): Promise<void> {
  await until(() => screen.queryByTestId('tab-spinner') === null);
}
