import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AccountProfile } from '../../models/account_profile';
import { useAccountProfile, useLoadAccountProfile } from '../../queries/account';
import { BACK_ACTIONS } from '../../routes/back_actions';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppLinkService } from '../../services/app_link_service';
import { AppColors, AppFonts } from '../../theme/app_theme';
import { logout } from '../../utils/logout';
import { useOnOpen } from '../../utils/use_on_open';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { AppDrawer, AppDrawerFrame } from '../../widgets/app_drawer';
import { AuthAppBar } from '../../widgets/auth_app_bar';
import { DashboardAppBar } from '../../widgets/dashboard_app_bar';
import type { IconName } from '../../widgets/icons';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { LocationGate } from '../../widgets/location_gate';
import { AccountTab } from './tabs/account_tab';
import { HistoryTab } from './tabs/history_tab';
import { HomeTab } from './tabs/home_tab';
import { LoansTab } from './tabs/loans_tab';

/** 0 home, 1 loans, 2 history, 3 account. */
export type DashboardTab = 0 | 1 | 2 | 3;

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
  onSelectTab(index: DashboardTab): void;
  /** Takes in a profile received otherwise, as the session's latest. */
  onProfileLoaded(profile: AccountProfile): void;
  onHomeState(state: string | undefined): void;
  confirmLogout(): Promise<void>;
  openNotifications(): Promise<void>;
  onRefreshActiveTab(): Promise<void>;
  /** Where tab `tab` hands in its refresh routine, once, when it is created. */
  registerRefresh(tab: DashboardTab): (routine: () => Promise<void>) => void;
}

export function useDashboardScreenState(services: DashboardServices): DashboardScreenState {
  const navigation = useAppNavigation();
  const [currentTab, setCurrentTab] = useState<DashboardTab>(0);
  const { profile, keep: onProfileLoaded } = useAccountProfile();
  const [showDashboardChrome, setShowDashboardChrome] = useState(true);
  // Slot i holds the refresh routine that tab i registered.
  const [refreshSlots] = useState(() => {
    const routines: (undefined | (() => Promise<void>))[] = [undefined, undefined, undefined, undefined];
    const setters = ([0, 1, 2, 3] as const).map((tab) => (routine: () => Promise<void>) => {
      routines[tab] = routine;
    });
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
    if (currentTab === 0) return undefined;
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      // The handler outlives the dashboard's turn on top: a page pushed above it takes the back itself.
      if (!navigation.isFocused()) return false;
      setCurrentTab(0);
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      setCurrentTab(0);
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

const BOTTOM_ITEMS: readonly { label: string; icon: IconName; selectedIcon: IconName }[] = [
  { label: 'Home', icon: 'home', selectedIcon: 'home-filled' },
  { label: 'Loans', icon: 'credit-card', selectedIcon: 'credit-card' },
  { label: 'History', icon: 'history', selectedIcon: 'history' },
  { label: 'Account', icon: 'person-outline', selectedIcon: 'person' },
];

function DashboardBottomBar({ selected, onSelect }: { selected: DashboardTab; onSelect: (tab: DashboardTab) => void }) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom }]} accessibilityRole="tablist" testID="dashboard-bottom-bar">
      {BOTTOM_ITEMS.map((item, index) => {
        const isSelected = index === selected;
        const color = isSelected ? AppColors.brand : AppColors.textSubtle;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index as DashboardTab)}
            style={styles.bottomItem}
          >
            <MaterialIcons name={isSelected ? item.selectedIcon : item.icon} size={24} color={color} />
            <Text style={[styles.bottomLabel, { color }, isSelected && styles.bottomLabelSelected]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Holds a tab for the dashboard's life, drawn only while it is shown. */
function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={shown ? styles.fill : styles.hidden}>{children}</View>;
}

function DashboardBody({ state }: { state: DashboardScreenState }) {
  const { currentTab, onSelectTab, showDashboardChrome, unreadNotificationsCount } = state;
  const toTab = (tab: DashboardTab) => () => onSelectTab(tab);
  return (
    <AppDrawerFrame
      drawer={() => (
        <AppDrawer
          selectedIndex={currentTab}
          onSelectTab={onSelectTab}
          onLogout={() => void state.confirmLogout()}
        />
      )}
    >
      <View style={styles.page}>
        {showDashboardChrome ? (
          <DashboardAppBar
            onNotificationsTap={() => void state.openNotifications()}
            onRefresh={() => void state.onRefreshActiveTab()}
            notificationCount={unreadNotificationsCount}
          />
        ) : (
          <AuthAppBar showBell onNotificationsTap={() => void state.openNotifications()} notificationCount={unreadNotificationsCount} />
        )}
        <View style={styles.fill}>
          <TabSlot shown={currentTab === 0}>
            <HomeTab
              isActive={currentTab === 0}
              onOpenAccount={toTab(3)}
              onOpenLoans={toTab(1)}
              onOpenHistory={toTab(2)}
              onHomeState={state.onHomeState}
              registerRefresh={state.registerRefresh(0)}
            />
          </TabSlot>
          <TabSlot shown={currentTab === 1}>
            <LoansTab isActive={currentTab === 1} registerRefresh={state.registerRefresh(1)} />
          </TabSlot>
          <TabSlot shown={currentTab === 2}>
            <HistoryTab isActive={currentTab === 2} registerRefresh={state.registerRefresh(2)} />
          </TabSlot>
          <TabSlot shown={currentTab === 3}>
            <AccountTab
              isActive={currentTab === 3}
              onOpenLoans={toTab(1)}
              registerRefresh={state.registerRefresh(3)}
            />
          </TabSlot>
        </View>
        {showDashboardChrome ? <DashboardBottomBar selected={currentTab} onSelect={onSelectTab} /> : null}
      </View>
    </AppDrawerFrame>
  );
}

/** The signed-in user's home: the app bar, the drawer, the four tabs and the bottom bar, behind the location gate. */
export function DashboardScreen() {
  const loadProfile = useLoadAccountProfile();
  const services = useMemo<DashboardServices>(() => ({ logout, loadProfile }), [loadProfile]);
  const state = useDashboardScreenState(services);
  return <LocationGate builder={() => <DashboardBody state={state} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: AppColors.surface },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  bottomLabel: { fontFamily: AppFonts.medium, fontSize: 12 },
  bottomLabelSelected: { fontFamily: AppFonts.bold },
});
