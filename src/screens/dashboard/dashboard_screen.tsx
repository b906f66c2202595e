import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AccountProfile } from '../../models/account_profile';
import { useLoadAccountProfile } from '../../queries/account';
import { routeObserver } from '../../routes/route_observer';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppLinkService } from '../../services/app_link_service';
import { SessionStorage } from '../../services/session_storage';
import { useScreenContext } from '../../utils/screen_context';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { LocationGate } from '../../widgets/location_gate';
import { PlaceholderScreen } from '../placeholder_screen';

/** 0 home, 1 loans, 2 history, 3 account. */
export type DashboardTab = 0 | 1 | 2 | 3;

/** What the dashboard needs from the rest of the app; the real screen passes the app's helpers. */
export interface DashboardServices {
  logout(): Promise<void>;
  /** The account profile, or undefined when it could not be loaded. */
  loadProfile(): Promise<AccountProfile | undefined>;
}

/** The dashboard state that the drawer and the app bars read and call. */
export interface DashboardScreenState {
  readonly currentTab: DashboardTab;
  readonly profile: AccountProfile | undefined;
  readonly unreadNotificationsCount: number;
  onSelectTab(index: DashboardTab): void;
  onProfileLoaded(profile: AccountProfile): void;
  confirmLogout(): Promise<void>;
  openNotifications(): Promise<void>;
  onRefreshActiveTab(): Promise<void>;
  /** A tab registers its refresh action while it is shown. */
  registerTabRefresh(tab: DashboardTab, action: (() => Promise<void>) | undefined): void;
}

export function useDashboardScreenState(services: DashboardServices): DashboardScreenState {
  const navigation = useAppNavigation();
  const [currentTab, setCurrentTab] = useState<DashboardTab>(0);
  const [profile, setProfile] = useState<AccountProfile | undefined>(undefined);
  const screen = useScreenContext();
  const refreshActions = useRef(new Map<DashboardTab, () => Promise<void>>());

  useEffect(() => {
    // Links held until the user unlocked the app are opened once the dashboard is there.
    AppLinkService.instance.onDashboardOpened();
  }, []);

  const onProfileLoaded = useCallback((next: AccountProfile) => {
    setProfile(next);
    const name = next.effectiveName;
    // Not waited for, and a store that fails them changes nothing here: the next profile saves again.
    const ignore = () => undefined;
    if (name) SessionStorage.saveName(name).catch(ignore);
    if (next.email) SessionStorage.saveEmail(next.email).catch(ignore);
    if (next.references.length > 0) SessionStorage.saveReferencesSubmitted().catch(ignore);
  }, []);

  const confirmLogout = async () => {
    const answer = await AppAlertDialog.confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
    });
    if (answer === true && screen.mounted) await services.logout();
  };

  const openNotifications = async () => {
    const state = navigation.getState();
    const ownKey = state?.routes[state.index]?.key;
    navigation.push('/notifications');
    if (ownKey) {
      await new Promise<void>((resolve) => {
        const unsubscribe = routeObserver.subscribe(ownKey, {
          didPopNext: () => {
            unsubscribe();
            resolve();
          },
        });
      });
    }
    if (!screen.mounted) return;
    const fresh = await services.loadProfile();
    if (fresh && screen.mounted) onProfileLoaded(fresh);
  };

  const onRefreshActiveTab = async () => {
    const action = refreshActions.current.get(currentTab);
    if (!action) return;
    LoadingDialog.show();
    try {
      await action();
    } finally {
      // Closed even when the dashboard has gone: the dialog is app-wide and would stay over the next screen.
      LoadingDialog.hide();
    }
  };

  const registerTabRefresh = useCallback((tab: DashboardTab, action: (() => Promise<void>) | undefined) => {
    if (action) refreshActions.current.set(tab, action);
    else refreshActions.current.delete(tab);
  }, []);

  return {
    currentTab,
    profile,
    unreadNotificationsCount: profile?.unreadNotificationsCount ?? 0,
    onSelectTab: setCurrentTab,
    onProfileLoaded,
    confirmLogout,
    openNotifications,
    onRefreshActiveTab,
    registerTabRefresh,
  };
}

/** Placeholder until this screen is built: holds the dashboard state the drawer and app bars use. */
export function DashboardScreen() {
  const loadProfile = useLoadAccountProfile();
  // The placeholder has no drawer yet, so nothing can ask it to log out.
  const services = useMemo<DashboardServices>(() => ({ logout: async () => undefined, loadProfile }), [loadProfile]);
  const state = useDashboardScreenState(services);
  return (
    <LocationGate
      builder={() => <PlaceholderScreen name="DashboardScreen" route="/dashboard" argument={{ tab: state.currentTab }} />}
    />
  );
}
