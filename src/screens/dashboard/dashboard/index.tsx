/*
 * Assembles the dashboard: a location gate around a drawer, an app bar, four tab slots and a
 * bottom bar. One state hook feeds them all, so a tab chosen in the drawer, in the bottom bar or
 * by a link inside another tab goes through the same setter. In the other direction, each tab
 * hands its refresh routine up to that state, and the app bar's refresh runs the routine of the
 * tab on show.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoadAccountProfile } from '../../../queries/account';
import type { DashboardTab } from '../../../routes/dashboard_tabs';
import { AppColors } from '../../../theme/app_theme';
import { logout } from '../../../utils/logout';
import { AppDrawer, AppDrawerFrame } from '../../../widgets/app_drawer';
import { AuthAppBar } from '../../../widgets/auth_app_bar';
import { DashboardAppBar } from '../../../widgets/dashboard_app_bar';
import { LocationGate } from '../../../widgets/location_gate';
import { AccountTab } from '../account_tab';
import { HistoryTab } from '../history_tab';
import { HomeTab } from '../home_tab';
import { LoansTab } from '../loans_tab';
import { DashboardBottomBar } from './parts/bottom_bar';
import { useDashboardScreenState, type DashboardScreenState, type DashboardServices } from './state';

/** Holds a tab for the dashboard's life, drawn only while it is shown. */
function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  // `display: 'none'` takes the slot out of the layout without unmounting it, so a hidden tab
  // keeps its state and its registered refresh routine.
  return <View style={shown ? styles.fill : styles.hidden}>{children}</View>;
}

/**
 * Receives the state instead of calling the hook, so the builder that renders it can make it anew
 * without losing the chosen tab.
 */
function DashboardBody({ state }: { state: DashboardScreenState }) {
  // The chrome flag turns false when the home tab reports "NEW_USER"; the tabs stay mounted and
  // only the bars around them change.
  const { currentTab, onSelectTab, showDashboardChrome, unreadNotificationsCount } = state;
  // Returns a handler bound to one tab: `toTab('loans')` gives a function that selects the loans
  // tab when called.
  const toTab = (tab: DashboardTab) => () => onSelectTab(tab);
  // Each tab is told through `isActive` whether it is on show, because hidden tabs are still
  // rendered. The account tab waits for this before its first load. It is given no profile here,
  // as it reads the session's own. `registerRefresh('home')` and its siblings return the same
  // setter on each render, so a tab sees no new function there.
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
          <TabSlot shown={currentTab === 'home'}>
            <HomeTab
              isActive={currentTab === 'home'}
              onOpenAccount={toTab('account')}
              onOpenLoans={toTab('loans')}
              onOpenHistory={toTab('history')}
              onHomeState={state.onHomeState}
              registerRefresh={state.registerRefresh('home')}
            />
          </TabSlot>
          <TabSlot shown={currentTab === 'loans'}>
            <LoansTab isActive={currentTab === 'loans'} registerRefresh={state.registerRefresh('loans')} />
          </TabSlot>
          <TabSlot shown={currentTab === 'history'}>
            <HistoryTab isActive={currentTab === 'history'} registerRefresh={state.registerRefresh('history')} />
          </TabSlot>
          <TabSlot shown={currentTab === 'account'}>
            <AccountTab
              isActive={currentTab === 'account'}
              onOpenLoans={toTab('loans')}
              registerRefresh={state.registerRefresh('account')}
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
  // Hooks run before the gate is rendered, so the profile load on opening does not wait for the
  // gate's builder.
  const loadProfile = useLoadAccountProfile();
  // The object is kept while `loadProfile` stays the same. The state hook builds its callbacks on
  // the two functions and not on the object.
  const services = useMemo<DashboardServices>(() => ({ logout, loadProfile }), [loadProfile]);
  const state = useDashboardScreenState(services);
  return <LocationGate builder={() => <DashboardBody state={state} />} />;
}

/**
 * `fill` serves both the shown slot and the area that holds the slots, so the visible tab takes
 * all the height between the bars.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: AppColors.surface },
});
