import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import type { AccountProfile } from '../../../models/account_profile';
import { useAccountProfile } from '../../../queries/account';
import { BACK_ACTIONS } from '../../../routes/back_actions';
import type { DashboardTab } from '../../../routes/dashboard_tabs';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppLinkService } from '../../../services/app_link_service';
import { useOnOpen } from '../../../utils/use_on_open';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../../widgets/loading_dialog';

/** What the dashboard needs from the rest of the app; the real screen passes the app's helpers. */
export interface DashboardServices {
  logout(): Promise<void>;
  /** The account profile, or undefined when it could not be loaded. */
  loadProfile(): Promise<AccountProfile | undefined>;
}

/** The dashboard state that the drawer, the app bars and the tabs read and call. */
export interface DashboardScreenState {
  readonly currentTab: DashboardTab;
  /** The session's one profile, which the drawer and the account tab read as well. */
  readonly profile: AccountProfile | undefined;
  readonly unreadNotificationsCount: number;
  /** False while the home model's state is "NEW_USER": the plain bar and no bottom bar. */
  readonly showDashboardChrome: boolean;
  onSelectTab(tab: DashboardTab): void;
  /** Takes in a profile received otherwise, as the session's latest. */
  onProfileLoaded(profile: AccountProfile): void;
  onHomeState(state: string | undefined): void;
  confirmLogout(): Promise<void>;
  openNotifications(): Promise<void>;
  onRefreshActiveTab(): Promise<void>;
  /** Where tab `tab` hands in its refresh routine, once, when it is created. */
  registerRefresh(tab: DashboardTab): (routine: () => Promise<void>) => void;
}

type RefreshRoutine = () => Promise<void>;

export function useDashboardScreenState(services: DashboardServices): DashboardScreenState {
  const navigation = useAppNavigation();
  const [currentTab, setCurrentTab] = useState<DashboardTab>('home');
  const { profile, keep: onProfileLoaded } = useAccountProfile();
  const [showDashboardChrome, setShowDashboardChrome] = useState(true);
  // The slot of each tab holds the refresh routine that tab registered.
  const [refreshSlots] = useState(() => {
    const routines: Partial<Record<DashboardTab, RefreshRoutine>> = {};
    const setters: Record<DashboardTab, (routine: RefreshRoutine) => void> = {
      home: (routine) => (routines.home = routine),
      loans: (routine) => (routines.loans = routine),
      history: (routine) => (routines.history = routine),
      account: (routine) => (routines.account = routine),
    };
    return { routines, setters };
  });
  const { loadProfile, logout } = services;

  const loadAccountProfile = useCallback(async () => {
    const fresh = await loadProfile().catch(() => undefined);
    if (fresh) onProfileLoaded(fresh);
  }, [loadProfile, onProfileLoaded]);

  useOnOpen(() => {
    // Links held until the user unlocked the app are opened once the dashboard is there.
    AppLinkService.instance.onDashboardOpened();
    void loadAccountProfile();
  });

  const onHomeState = useCallback((state: string | undefined) => {
    setShowDashboardChrome(state !== 'NEW_USER');
  }, []);

  const confirmLogout = useCallback(async () => {
    const answer = await AppAlertDialog.confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
      destructive: true,
    });
    if (answer === true) await logout();
  }, [logout]);

  const openNotifications = useCallback(async () => {
    const closed = new Promise<void>((resolve) => {
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        resolve();
      });
    });
    navigation.push('/notifications');
    // Heard only when the dashboard is on top again, so it is still shown.
    await closed;
    // The unread count may have changed.
    await loadAccountProfile();
  }, [loadAccountProfile, navigation]);

  const onRefreshActiveTab = useCallback(async () => {
    const routine = refreshSlots.routines[currentTab];
    if (!routine) return;
    LoadingDialog.show();
    try {
      await routine();
    } catch {
      // The tab shows its own failure.
    } finally {
      // Closed even when the dashboard has gone: the dialog is app-wide and would stay over the next screen.
      LoadingDialog.hide();
    }
  }, [currentTab, refreshSlots]);

  const registerRefresh = useCallback((tab: DashboardTab) => refreshSlots.setters[tab], [refreshSlots]);

  // Back on another tab shows Home and stays, while the dashboard is on top; on Home it leaves as
  // usual. A reset (a logout) always wins.
  useEffect(() => {
    if (currentTab === 'home') return undefined;
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      // The handler outlives the dashboard's turn on top: a page pushed above it takes the back itself.
      if (!navigation.isFocused()) return false;
      setCurrentTab('home');
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      setCurrentTab('home');
    });
    return () => {
      hardware.remove();
      removal();
    };
  }, [currentTab, navigation]);

  return {
    currentTab,
    profile,
    unreadNotificationsCount: profile?.unreadNotificationsCount ?? 0,
    showDashboardChrome,
    onSelectTab: setCurrentTab,
    onProfileLoaded,
    onHomeState,
    confirmLogout,
    openNotifications,
    onRefreshActiveTab,
    registerRefresh,
  };
}
