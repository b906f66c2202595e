/** The route of the showcase; it exists only in builds made with EXPO_PUBLIC_HOME_CARDS_SHOWCASE=1. */
export const HOME_CARDS_SHOWCASE_ROUTE = '/__home-cards';

/** Whether this build carries the showcase: a test build setting, off unless set at build time. */
export const HOME_CARDS_SHOWCASE_ENABLED = process.env.EXPO_PUBLIC_HOME_CARDS_SHOWCASE === '1';
