/** The dashboard's tabs, in the order of its bottom bar. */
export const DASHBOARD_TABS = ['home', 'loans', 'history', 'account'] as const;

/** One tab of the dashboard, by name: the tab the dashboard shows and the drawer marks. */
export type DashboardTab = (typeof DASHBOARD_TABS)[number];
