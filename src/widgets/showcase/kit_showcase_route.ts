/** The route of the showcase; it exists only in builds made with EXPO_PUBLIC_KIT_SHOWCASE=1. */
export const KIT_SHOWCASE_ROUTE = '/__kit-showcase';

/** Whether this build carries the showcase: a test build setting, off unless set at build time. */
export const KIT_SHOWCASE_ENABLED = process.env.EXPO_PUBLIC_KIT_SHOWCASE === '1';
